// The business profile: logo, nine fields and the link to the website builder. Edits stay on the
// screen and are written when it goes away; "Remove" of the logo is written at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import {
  BusAddress1,
  BusAddress2,
  BusAddress3,
  BusEmail,
  BusMobile,
  BusName,
  BusOwner,
  BusPhone,
  BusWebsite,
  FullScreen,
  KeyboardShift,
  PrimaryBoldText,
  type RootStackScreenProps,
} from '../../../components';
import { logoSource, pickLogo } from '../../../data/businessLogo';
import { addBusiness, getBusiness, updateBusiness } from '../../../data/clientRepository';
import type { BusinessRecord, BusinessTextField, ImageEntry } from '../../../data/documentPackage';
import type { ImageSource } from '../../../data/imageCache';
import { removeImage } from '../../../data/imageCache';
import { userSettingStore } from '../../../data/userSettingStore';
import { useActionSheet } from '../../../platform/actionSheet';
import { photoSourceAt } from '../../../platform/pickPhoto';
import { withSetAnalyticsScreen } from '../../../services/analytics';
import { BusinessLogo } from './BusinessLogo';

export const LOGO_SHEET = ['Capture Image', 'Choose from Library', 'Remove', 'Cancel'];

/** The business the screen edits; one that is named but not stored starts empty under that key. */
function openBusiness(businessKey: string | undefined): { key: string; business: BusinessRecord } {
  const key = businessKey || userSettingStore.getSetting('defaultBusiness');
  const found = getBusiness(key);
  return { key, business: found ? { ...found } : { key } };
}

type WorkingCopy = {
  key: string;
  /** The business as read when the copy was made. */
  business: BusinessRecord;
  /** Fields edited since, with their last values. */
  edits: Partial<Record<BusinessTextField, string>>;
  /** The logo as the form shows it. */
  logo: ImageEntry | null;
  /** A logo picked on this screen and not removed since. */
  newLogo: ImageEntry | null;
};

function copyOf(key: string, business: BusinessRecord): WorkingCopy {
  return { key, business, edits: {}, logo: business.logo ?? null, newLogo: null };
}

/** One write of what was edited and a newly picked logo; nothing when nothing changed. */
function writePending(copy: WorkingCopy): void {
  const edited = Object.keys(copy.edits).length > 0;
  if (!edited && !copy.newLogo) return;
  updateBusiness({ key: copy.key, ...copy.edits, ...(copy.newLogo ? { logo: copy.newLogo } : {}) });
}

type FormProps = Pick<RootStackScreenProps<'BusinessInfo'>, 'navigation'> & { businessKey?: string };

function BusinessInfoForm({ navigation, businessKey }: FormProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const copy = useRef<WorkingCopy | null>(null);
  copy.current ??= (() => {
    const { key, business } = openBusiness(businessKey);
    return copyOf(key, business);
  })();
  // The rows start from the copy's texts; a new copy draws them afresh.
  const [generation, setGeneration] = useState(0);
  const [preview, setPreview] = useState<ImageSource | null>(null);
  const reloadOnFocus = useRef(false);

  const showLogo = useCallback((entry: ImageEntry | null) => {
    logoSource(entry)
      .then((source) => {
        if (copy.current?.logo === entry) setPreview(source);
      })
      .catch((error: unknown) => console.warn('Cannot show the logo', error));
  }, []);

  useEffect(() => {
    const box = copy;
    // Created once the screen is up: a store change while drawing would redraw other screens mid-draw.
    if (!getBusiness(box.current!.key)) addBusiness({ key: box.current!.key });
    showLogo(box.current!.logo);
    // The closing step: by "Save", the back key or any other removal.
    return () => writePending(box.current!);
  }, [showLogo]);

  // Back from the website builder, which writes the same business: the form starts again from
  // what is stored, so nothing typed here before can overwrite what the builder stored since.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnFocus.current) return;
        reloadOnFocus.current = false;
        const held = copy.current!;
        const stored = getBusiness(held.key);
        copy.current = copyOf(held.key, stored ? { ...stored } : held.business);
        setGeneration((g) => g + 1);
        showLogo(copy.current.logo);
      }),
    [navigation, showLogo],
  );

  const edit = (field: BusinessTextField) => (text: string) => {
    copy.current!.edits[field] = text;
  };

  const buildWebsite = () => {
    const held = copy.current!;
    writePending(held);
    copy.current = { ...held, edits: {}, newLogo: null };
    reloadOnFocus.current = true;
    navigation.push('WebsiteBuilder');
  };

  const openLogoSheet = () =>
    showActionSheetWithOptions(
      { options: LOGO_SHEET, cancelButtonIndex: 3, destructiveButtonIndex: 2 },
      (index?: number) => {
        const held = copy.current!;
        if (index === 2) {
          if (held.logo?.key) void removeImage(held.logo.key);
          updateBusiness({ logo: null, key: held.key });
          copy.current = { ...held, logo: null, newLogo: null };
          setPreview(null);
          return;
        }
        const from = photoSourceAt(index);
        if (!from) return;
        pickLogo(from, held.logo)
          .then((entry) => {
            if (!entry || !copy.current) return;
            copy.current = { ...copy.current, logo: entry, newLogo: entry };
            showLogo(entry);
          })
          .catch((error: unknown) => console.warn('Cannot pick a logo', error));
      },
    );

  const { business } = copy.current;
  const text = (field: BusinessTextField) => (business[field] as string | undefined) ?? '';
  return (
    <FullScreen>
      <KeyboardShift key={generation}>
        <BusinessLogo preview={preview} onPress={openLogoSheet} />
        <BusName text={text('name')} onChange={edit('name')} />
        <BusOwner text={text('businessOwner')} onChange={edit('businessOwner')} />
        <BusEmail text={text('email')} onChange={edit('email')} />
        <BusPhone text={text('phone')} onChange={edit('phone')} />
        <BusMobile text={text('mobile')} onChange={edit('mobile')} />
        <BusWebsite text={text('website')} onChange={edit('website')}>
          <Link accessibilityRole="button" accessibilityLabel="Build Website" onPress={buildWebsite}>
            <PrimaryBoldText>Build Website</PrimaryBoldText>
          </Link>
        </BusWebsite>
        <BusAddress1 text={text('addressLine1')} onChange={edit('addressLine1')} />
        <BusAddress2 text={text('addressLine2')} onChange={edit('addressLine2')} />
        <BusAddress3 text={text('addressLine3')} onChange={edit('addressLine3')} />
      </KeyboardShift>
    </FullScreen>
  );
}

const Link = styled(TouchableOpacity)`
  margin-left: 8px;
`;

/**
 * Reached again with another business (a `navigate` back to this screen), the form closes the
 * first, writing what was edited, and opens the other afresh.
 */
function BusinessInfoScreen({ navigation, route }: RootStackScreenProps<'BusinessInfo'>) {
  const businessKey = route.params?.businessKey;
  return <BusinessInfoForm key={businessKey ?? ''} navigation={navigation} businessKey={businessKey} />;
}

export const BusinessInfo = withSetAnalyticsScreen('Business Info')(BusinessInfoScreen);
