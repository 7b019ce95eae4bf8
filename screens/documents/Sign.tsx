// The signature pad, for one document ("Sign Document") or for the default signature. The screen
// stores nothing: it hands the drawing, or the wish to remove the signature, to its opener.
import { View } from 'react-native';
import styled from 'styled-components/native';

import { white } from '../../components';
import SignaturePad from '../../platform/signaturePad';
import { useConfirmationModal } from '../registry';

type SignParams = { onSign?: (data: string) => void; onEmpty?: () => void } | undefined;

type SignProps = { navigation: { goBack(): void }; route: { params?: SignParams } };

export const REMOVE_SIGNATURE = 'Remove signature?';

export function Sign({ navigation, route }: SignProps) {
  const [confirm, RemovePrompt] = useConfirmationModal(REMOVE_SIGNATURE);
  const { onSign, onEmpty } = route.params ?? {};

  const save = (data: string) => {
    onSign?.(data);
    navigation.goBack();
  };

  // An empty pad asks first; "No" (a rejection) or a tap beside the dialog keeps the user on the pad.
  const saveEmpty = () =>
    confirm().then(
      () => {
        onEmpty?.();
        navigation.goBack();
      },
      () => undefined,
    );

  return (
    <Root>
      <SignaturePad
        onOK={save}
        onEmpty={() => void saveEmpty()}
        confirmText="Save"
        imageType="image/svg+xml"
        trimWhitespace
        rotated
      />
      <RemovePrompt />
    </Root>
  );
}

export const SignatureScreen = Sign;
export const DefaultSignatureScreen = Sign;

const Root = styled(View)`
  flex: 1;
  background-color: ${white};
`;
