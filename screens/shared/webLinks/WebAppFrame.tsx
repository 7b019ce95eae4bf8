import { KeyboardAvoidingView } from 'react-native';
import styled from 'styled-components/native';

import { FullScreen } from '../../../components';
import { isIOS } from '../../../platform/os';
import { WebView, type WebViewRequest } from '../../../platform/webView';

type Props = {
  link: string;
  title: string;
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
};

/** A web-app page filling the screen; the keyboard shrinks it (pads it on iOS) while it is up. */
export function WebAppFrame({ link, title, onShouldStartLoadWithRequest }: Props) {
  return (
    <FullScreen>
      <KeyboardArea behavior={isIOS ? 'padding' : 'height'}>
        <WebView
          source={{ uri: link }}
          accessibilityLabel={title}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </KeyboardArea>
    </FullScreen>
  );
}

const KeyboardArea = styled(KeyboardAvoidingView)`
  flex: 1;
`;
