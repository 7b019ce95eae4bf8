import { KeyboardAvoidingView, StyleSheet } from 'react-native';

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
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : 'height'}>
        <WebView
          source={{ uri: link }}
          accessibilityLabel={title}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </KeyboardAvoidingView>
    </FullScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
