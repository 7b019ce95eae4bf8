// The send screen: the e-mail form for one document. Only a screen that sent successfully calls
// `onFinish` when it closes; leaving by the back key or the "Preview" button calls nothing.
import { useEffect, useRef } from 'react';

import { FullScreen, type RootStackScreenProps } from '../../../components';
import { withSetAnalyticsScreen } from '../../../services/analytics';
import { SendDocumentForm } from './SendDocumentForm';

function SendDocument({ navigation, route }: RootStackScreenProps<'SendDocumentScreen'>) {
  const { documentKey, onFinish } = route.params;
  const isSubmitted = useRef(false);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(
    () => () => {
      if (isSubmitted.current) finish.current?.();
    },
    [],
  );

  const onSubmit = () => {
    isSubmitted.current = true;
    navigation.goBack();
  };

  return (
    <FullScreen>
      <SendDocumentForm documentKey={documentKey} onSubmit={onSubmit} />
    </FullScreen>
  );
}

export const SendDocumentScreen = withSetAnalyticsScreen('SendDocumentScreen')(SendDocument);
