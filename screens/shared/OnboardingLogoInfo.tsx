// The onboarding's logo button: a picked logo is written to the default business at once.
import { useEffect, useRef, useState } from 'react';

import { InverseButtonText, InverseFatButton } from '../../components';
import { logoSource, pickLogo } from '../../data/businessLogo';
import { getBusiness, updateBusiness } from '../../data/clientRepository';
import type { ImageEntry } from '../../data/documentPackage';
import type { ImageSource } from '../../data/imageCache';
import { userSettingStore } from '../../data/userSettingStore';
import { useActionSheet } from '../../platform/actionSheet';
import { photoSourceAt } from '../../platform/pickPhoto';

/**
 * The order carries meaning: Cancel stands at index 2, the number openSheet gives as
 * cancelButtonIndex, and the tapped index goes to photoSourceAt.
 */
export const ONBOARDING_LOGO_SHEET = ['Capture Image', 'Choose from Library', 'Cancel'];

type Props = {
  /** Gets the logo picture each time the block loads or changes the logo; null without one. */
  setLogo?: (source: ImageSource | null) => void;
};

export function OnboardingLogoInfo({ setLogo }: Props) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Read once by the state initializer, so loading and saving keep to one business even if the
  // default setting changes while the block is shown.
  const [key] = useState(() => userSettingStore.getSetting('defaultBusiness'));
  // The entry now in force. It is a ref because answers that arrive later must compare with the
  // latest pick, not with that of an older draw.
  const logo = useRef<ImageEntry | null>(getBusiness(key)?.logo ?? null);
  const [shown, setShown] = useState(false);
  // Renewed at each draw, so a load that ends after a redraw still calls the current setLogo.
  const report = useRef(setLogo);
  report.current = setLogo;

  const show = (entry: ImageEntry | null) =>
    logoSource(entry)
      .then((source) => {
        // Drops a late picture: if A is still loading when B is picked, A no longer equals the ref
        // and cannot replace B.
        if (logo.current !== entry) return;
        setShown(!!source?.uri);
        report.current?.(source);
      })
      .catch((error: unknown) => console.warn('Cannot show the logo', error));

  useEffect(() => {
    void show(logo.current);
    // Once, when the block is first shown.
  }, []);

  const openSheet = () =>
    showActionSheetWithOptions({ options: ONBOARDING_LOGO_SHEET, cancelButtonIndex: 2 }, (index?: number) => {
      const from = photoSourceAt(index);
      if (!from) return;
      pickLogo(from, logo.current)
        .then((entry) => {
          if (!entry) return;
          // Set before show runs, since show discards an entry that is not the one in the ref.
          logo.current = entry;
          updateBusiness({ logo: entry, key });
          void show(entry);
        })
        .catch((error: unknown) => console.warn('Cannot pick a logo', error));
    });

  const label = shown ? 'Change Logo' : 'Upload a Logo';
  return (
    <InverseFatButton active accessibilityRole="button" accessibilityLabel={label} onPress={openSheet}>
      <InverseButtonText>{label}</InverseButtonText>
    </InverseFatButton>
  );
}
