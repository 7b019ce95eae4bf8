import { ActivityIndicator, View } from 'react-native';
import styled from 'styled-components/native';

import { PrimaryBoldText, white } from '../../../components';

/** While a screen has no link: its error text when the token request failed, else a spinner. */
export function WebLinkPending({ errorMsg }: { errorMsg: string }) {
  return (
    <Root>{errorMsg ? <PrimaryBoldText center>{errorMsg}</PrimaryBoldText> : <ActivityIndicator size="large" />}</Root>
  );
}

const Root = styled(View)`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 24px;
  background-color: ${white};
`;
