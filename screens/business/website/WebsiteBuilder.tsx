// The website builder: the one-page website of the default business as a phone and a desktop
// monitor show it, its two pictures and its texts, and publishing it at its public address.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import styled from 'styled-components/native';

import {
  BusLongForm,
  ButtonText,
  Container,
  FatButton,
  fills,
  RedText,
  responsiveSize,
  type RootStackScreenProps,
  useAppWindow,
  useFormState,
} from '../../../components';
import { updateBusiness } from '../../../data/clientRepository';
import { renderWebTemplate } from '../../../data/documentPages';
import { showAlert, showAlertWithButtons } from '../../../platform/alert';
import { addBackListener } from '../../../platform/backHandler';
import { share } from '../../../platform/share';
import { WebView } from '../../../platform/webView';
import { logEvent } from '../../../services/analytics';
import { useAuth } from '../../../services/auth';
import { getPreviewPageResources, getWebsiteAssetBase } from '../../../services/previewResources';
import { getWebsiteURL } from '../../../services/publicAddresses';
import { OnboardingBusinessInfo } from '../../shared/OnboardingBusinessInfo';
import { type BuilderBusiness, isWorking, useBusinessDetails } from './useBusinessDetails';

/**
 * Shown while one of the three fields is empty. It informs and does not block: "Done" works with
 * the notice on screen.
 */
export const REQUIRED_NOTICE = 'Headline, email, and name are required';
/**
 * The order is a contract with openEditSheet, which acts on the index alone: 0 and 1 pick a
 * picture, 2 opens the texts, 3 is passed as the cancel button. Moving an entry means changing the
 * numbers there too.
 */
export const EDIT_SHEET = ['Choose Center Image', 'Choose Background Image', 'Edit Business Details', 'Cancel'];

type Mode = 'preview' | 'edit';

/**
 * Switches between the previews and the text form by mode, and reads the business anew at each
 * drawing through useBusinessDetails. Edits do not pass through local state: they go to the store
 * with updateBusiness and come back as the next drawing. Leaving by the buttons goes through
 * finish, leaving by the back key does not.
 */
function WebsiteBuilderScreen({ navigation, route }: RootStackScreenProps<'WebsiteBuilder'>) {
  const { business, pickImage, showActionSheetWithOptions } = useBusinessDetails();
  const { user } = useAuth();
  const [mode, setMode] = useState<Mode>('preview');
  const onboarding = route.params?.onboarding;
  const onComplete = route.params?.onComplete;

  useEffect(() => {
    logEvent('publishWebsiteScreen');
    if (onboarding) showAlert('Get Started Online!', 'Quorbel users enjoy free website hosting');
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the screen is shown the back key is its own: edit mode returns to the previews, the
  // previews leave without running `onComplete`. Registered again whenever the mode changes.
  useEffect(() => {
    // Removes the listener held at the moment; undefined while the screen has none.
    let release: (() => void) | undefined;
    const take = () => {
      // Lets go of an earlier listener first, so a focus event that follows the direct call below
      // does not leave two handlers behind.
      release?.();
      release = addBackListener(() => {
        // The handler keeps the mode it was created with, which is why mode is among the effect's
        // dependencies; with a stale one, the key would leave the screen from edit mode.
        if (mode === 'edit') setMode('preview');
        else navigation.goBack();
        // Tells the platform the press is dealt with, so its own back action does not run as well.
        return true;
      });
    };
    // Runs on blur too: a covered screen stays mounted, and would otherwise go on taking the back
    // key of the screen above it.
    const give = () => {
      release?.();
      release = undefined;
    };
    // When the mode changes the screen is already in focus and no focus event follows, so the
    // listener has to be taken here.
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', give);
    return () => {
      give();
      offFocus();
      offBlur();
    };
  }, [mode, navigation]);

  const address = () => (user ? getWebsiteURL(user.uid) : '');
  // One or the other, not both: a caller that passes onComplete takes over the navigation.
  const finish = () => (onComplete ? onComplete() : navigation.goBack());

  const publish = () => {
    logEvent('publishWebsite');
    const website = address();
    // Not awaited, so the store is written while the sheet is still open; a rejected share ends as
    // a console warning.
    void share({ message: website }).catch((error: unknown) => console.warn(error));
    // Stored at once: also when the user cancels the sharing.
    if (business) updateBusiness({ website, key: business.key });
  };

  const doneOrLater = () => {
    // With an address stored there is nothing to ask, and the button reads "Done". Otherwise
    // leaving waits for an answer to the alert.
    if (business?.website) return finish();
    showAlertWithButtons('Publish?', 'Would you like to publish your site?', [
      {
        text: 'Yes',
        onPress: () => {
          // The same record change as in publish, but without the share sheet, and the screen is
          // left right after it.
          const website = address();
          logEvent('publishWebsite');
          if (business) updateBusiness({ website, key: business.key });
          finish();
        },
      },
      {
        text: 'No',
        onPress: () => {
          logEvent('publishWebsiteDecline');
          finish();
        },
      },
    ]);
    return undefined;
  };

  const openEditSheet = () =>
    showActionSheetWithOptions({ options: EDIT_SHEET, cancelButtonIndex: 3, useModal: true }, (index?: number) => {
      // Index 3, or no index at all, matches none of the branches, so cancelling changes nothing
      // and logs nothing.
      if (index === 0) {
        logEvent('publishWebsiteAvatarImage');
        pickImage('avatarImage');
      } else if (index === 1) {
        logEvent('publishWebsiteSplashImage');
        pickImage('splashImage');
      } else if (index === 2) {
        logEvent('publishWebsiteEditInfo');
        // The sheet only changes the mode; the next drawing shows the form in place of the
        // previews.
        setMode('edit');
      }
    });

  // Stands after the hooks above on purpose: they must run in the same order in both modes.
  if (mode === 'edit') return <EditMode business={business} onDone={() => setMode('preview')} />;

  // True while the logo, the background or the center image has a key but no remote address yet.
  // It affects the edit button only; publishing does not wait for it.
  const working = isWorking(business);
  const published = !!business?.website;
  return (
    <Container>
      <Previews business={business}>
        <ButtonRow>
          <Third>
            <FatButton active={!working} accessibilityRole="button" onPress={openEditSheet}>
              <ButtonText>{working ? 'Working...' : 'Edit Details'}</ButtonText>
            </FatButton>
          </Third>
          <Third>
            <FatButton active accessibilityRole="button" onPress={publish}>
              <ButtonText>Publish</ButtonText>
            </FatButton>
          </Third>
          <Third>
            <FatButton active={published} accessibilityRole="button" onPress={doneOrLater}>
              <ButtonText>{published ? 'Done' : 'Maybe Later'}</ButtonText>
            </FatButton>
          </Third>
        </ButtonRow>
      </Previews>
    </Container>
  );
}

type PreviewsProps = { business: BuilderBusiness | undefined; children: React.ReactNode };

// The phone frame's padding above and below, and the gap above the monitor.
const PHONE_PADDING = 25;
const MONITOR_GAP = 16;
// The monitor gives way to the phone and the buttons down to this height; below it, the screen scrolls.
const MONITOR_MIN_HEIGHT = 120;

/** The page in a phone, the buttons, and the page on a monitor with its stand. */
function Previews({ business, children }: PreviewsProps) {
  const window = useAppWindow();
  const [area, setArea] = useState({ width: window.width, height: window.height });
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const record = business ? { ...business } : null;
  const json = JSON.stringify(record);
  const [phonePage, desktopPage] = useMemo(() => {
    const parsed = JSON.parse(json) as BuilderBusiness | null;
    const base = getWebsiteAssetBase();
    const resources = getPreviewPageResources();
    return [renderWebTemplate(parsed, base, '0.5', resources), renderWebTemplate(parsed, base, '0.25', resources)];
  }, [json]);

  // Half the area for the phone and 35% for the monitor leave no room for the buttons on most
  // screens: the monitor takes what is left, up to its 35%, so that the stand stays in sight.
  const left = area.height - (area.height / 2 + 2 * PHONE_PADDING) - buttonsHeight - MONITOR_GAP;
  const monitorHeight = Math.max(MONITOR_MIN_HEIGHT, Math.min(area.height * 0.35, left));

  return (
    <Preview
      onLayout={({ nativeEvent }) => setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      <ScrollView>
        <PhoneBlock>
          <PhoneFrame style={{ width: area.width / 2, height: area.height / 2 }}>
            <WebView accessibilityLabel="Website on a phone" source={{ html: phonePage }} pageScale={0.5} />
          </PhoneFrame>
        </PhoneBlock>
        <View onLayout={({ nativeEvent }) => setButtonsHeight(nativeEvent.layout.height)}>{children}</View>
        <DesktopBlock style={{ height: monitorHeight }}>
          <Monitor>
            <WebView accessibilityLabel="Website on a desktop" source={{ html: desktopPage }} pageScale={0.25} />
          </Monitor>
          <Stand />
        </DesktopBlock>
      </ScrollView>
    </Preview>
  );
}

type EditModeProps = { business: BuilderBusiness | undefined; onDone: () => void };

/** The texts of the page; every row writes the default business as it is typed. */
const EditMode = observer(function EditMode({ business, onDone }: EditModeProps) {
  const key = business?.key;
  const missing = !business || !business.webHeader || !business.email || !business.name;
  // The rows show the texts as typed here, from what was stored when the mode opened.
  const texts = useFormState(() => ({ webHeader: business?.webHeader ?? '', webDetails: business?.webDetails ?? '' }));
  const write = (field: keyof typeof texts.values) => (text: string) => {
    texts.set(field, text);
    if (key) updateBusiness({ [field]: text, key });
  };
  return (
    <Container>
      <ScrollView keyboardShouldPersistTaps="handled">
        <OnboardingBusinessInfo expand required>
          {missing ? <Notice>{REQUIRED_NOTICE}</Notice> : null}
          <BusLongForm placeholder="Website Headline" text={texts.values.webHeader} onChange={write('webHeader')} />
          <BusLongForm placeholder="Website Subtext" text={texts.values.webDetails} onChange={write('webDetails')} />
        </OnboardingBusinessInfo>
        <DoneArea>
          <FatButton active accessibilityRole="button" onPress={onDone}>
            <ButtonText>Done</ButtonText>
          </FatButton>
        </DoneArea>
        <BottomGap />
      </ScrollView>
    </Container>
  );
});

/**
 * Makes the screen redraw when store values it read while drawing change, such as a finished
 * upload or a new website address.
 */
export const WebsiteBuilder = observer(WebsiteBuilderScreen);

const Preview = styled(View)`
  flex: 1;
`;

const PhoneBlock = styled(View)`
  align-items: center;
  padding: ${PHONE_PADDING}px 5px;
`;

const PhoneFrame = styled(View)`
  background-color: ${fills.dark};
  border-radius: 20px;
  padding: 25px 5px;
  overflow: hidden;
`;

const ButtonRow = styled(View)`
  flex-direction: row;
  padding: 0px 8px;
`;

/**
 * Equal shares of the row, so the buttons keep their width when a label changes, as from "Edit
 * Details" to "Working...".
 */
const Third = styled(View)`
  flex: 1;
  padding: 0px 4px;
`;

const DesktopBlock = styled(View)`
  width: 100%;
  align-items: center;
  margin-top: ${MONITOR_GAP}px;
`;

const Monitor = styled(View)`
  width: 95%;
  flex: 1;
  background-color: ${fills.dark};
  border-radius: 5px;
  padding: 5px;
`;

const Stand = styled(View)`
  width: 40%;
  padding: 10px 0px;
  background-color: ${fills.dark};
  border-bottom-left-radius: 4px;
  border-bottom-right-radius: 4px;
`;

const Notice = styled(RedText)`
  margin: 4px 20px;
  font-size: 14px;
`;

const DoneArea = styled(View)`
  padding: 16px;
`;

// Follows the window, as the sizes taken at each drawing do.
const BottomGap = styled(View)`
  height: ${() => responsiveSize(48)}px;
`;
