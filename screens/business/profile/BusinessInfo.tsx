// The business profile: logo, nine fields and the link to the website builder. Edits stay on the
// screen and are written when it goes away; "Remove" of the logo is written at once.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import {
  BusAddress1,
  BusAddress2,
  BusAddress3,
  BusEmail,
  BUSINESS_FORM_FIELDS,
  type BusinessFormField,
  BusMobile,
  BusName,
  BusOwner,
  BusPhone,
  BusWebsite,
  type FormState,
  FullScreen,
  KeyboardShift,
  PrimaryBoldText,
  type RootStackScreenProps,
  textsOf,
  useFormState,
} from '../../../components';
import { logoSource, pickLogo } from '../../../data/businessLogo';
import { addBusiness, getBusiness, updateBusiness } from '../../../data/clientRepository';
import type { BusinessRecord, ImageEntry } from '../../../data/documentPackage';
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

type BusinessTexts = Record<BusinessFormField, string>;

type LogoCopy = {
  /** The logo as the form shows it. */
  logo: ImageEntry | null;
  /** A logo picked on this screen and not removed since. */
  newLogo: ImageEntry | null;
};

/** One write of the fields edited, with their last values, and of a newly picked logo; nothing when nothing changed. */
function writePending(key: string, form: FormState<BusinessTexts>, logo: LogoCopy): void {
  if (!form.isChanged() && !logo.newLogo) return;
  updateBusiness({ key, ...form.changes, ...(logo.newLogo ? { logo: logo.newLogo } : {}) });
}

type FormProps = Pick<RootStackScreenProps<'BusinessInfo'>, 'navigation'> & { businessKey?: string };

const BusinessInfoForm = observer(function BusinessInfoForm({ navigation, businessKey }: FormProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [{ key, business }] = useState(() => openBusiness(businessKey));
  const form = useFormState(() => textsOf(business, BUSINESS_FORM_FIELDS));
  const logoCopy = useRef<LogoCopy>({ logo: business.logo ?? null, newLogo: null });
  // A form started again draws its rows afresh, as when the screen opened.
  const [generation, setGeneration] = useState(0);
  const [preview, setPreview] = useState<ImageSource | null>(null);
  const reloadOnFocus = useRef(false);

  const showLogo = useCallback((entry: ImageEntry | null) => {
    logoSource(entry)
      .then((source) => {
        if (logoCopy.current.logo === entry) setPreview(source);
      })
      .catch((error: unknown) => console.warn('Cannot show the logo', error));
  }, []);

  useEffect(() => {
    const logo = logoCopy.current;
    // Created once the screen is up: a store change while drawing would redraw other screens mid-draw.
    if (!getBusiness(key)) addBusiness({ key });
    showLogo(logo.logo);
    // The closing step: by "Save", the back key or any other removal.
    return () => writePending(key, form, logoCopy.current);
  }, [key, form, showLogo]);

  // Back from the website builder, which writes the same business: the form starts again from
  // what is stored, so nothing typed here before can overwrite what the builder stored since.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reloadOnFocus.current) return;
        reloadOnFocus.current = false;
        const restart = getBusiness(key) ?? business;
        form.reset(textsOf(restart, BUSINESS_FORM_FIELDS));
        logoCopy.current = { logo: restart.logo ?? null, newLogo: null };
        setGeneration((g) => g + 1);
        showLogo(logoCopy.current.logo);
      }),
    [navigation, key, business, form, showLogo],
  );

  const row = (field: BusinessFormField) => ({
    text: form.values[field],
    onChange: (text: string) => form.set(field, text),
  });

  const buildWebsite = () => {
    writePending(key, form, logoCopy.current);
    form.reset(form.values);
    logoCopy.current = { ...logoCopy.current, newLogo: null };
    reloadOnFocus.current = true;
    navigation.push('WebsiteBuilder');
  };

  const openLogoSheet = () =>
    showActionSheetWithOptions(
      { options: LOGO_SHEET, cancelButtonIndex: 3, destructiveButtonIndex: 2 },
      (index?: number) => {
        const held = logoCopy.current;
        if (index === 2) {
          if (held.logo?.key) void removeImage(held.logo.key);
          updateBusiness({ logo: null, key });
          logoCopy.current = { logo: null, newLogo: null };
          setPreview(null);
          return;
        }
        const from = photoSourceAt(index);
        if (!from) return;
        pickLogo(from, held.logo)
          .then((entry) => {
            if (!entry) return;
            logoCopy.current = { logo: entry, newLogo: entry };
            showLogo(entry);
          })
          .catch((error: unknown) => console.warn('Cannot pick a logo', error));
      },
    );

  return (
    <FullScreen>
      <KeyboardShift key={generation}>
        <BusinessLogo preview={preview} onPress={openLogoSheet} />
        <BusName {...row('name')} />
        <BusOwner {...row('businessOwner')} />
        <BusEmail {...row('email')} />
        <BusPhone {...row('phone')} />
        <BusMobile {...row('mobile')} />
        <BusWebsite {...row('website')}>
          <Link accessibilityRole="button" accessibilityLabel="Build Website" onPress={buildWebsite}>
            <PrimaryBoldText>Build Website</PrimaryBoldText>
          </Link>
        </BusWebsite>
        <BusAddress1 {...row('addressLine1')} />
        <BusAddress2 {...row('addressLine2')} />
        <BusAddress3 {...row('addressLine3')} />
      </KeyboardShift>
    </FullScreen>
  );
});

/**
 * Reached again with another business (a `navigate` back to this screen), the form closes the
 * first, writing what was edited, and opens the other afresh.
 */
function BusinessInfoScreen({ navigation, route }: RootStackScreenProps<'BusinessInfo'>) {
  const businessKey = route.params?.businessKey;
  return <BusinessInfoForm key={businessKey ?? ''} navigation={navigation} businessKey={businessKey} />;
}

export const BusinessInfo = withSetAnalyticsScreen('Business Info')(BusinessInfoScreen);

const Link = styled(TouchableOpacity)`
  margin-left: 8px;
`;
