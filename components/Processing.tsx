import { ActivityIndicator, Text } from 'react-native';

import { Overlay } from './primitives';

type Props = { text?: string };

/** A full cover over its container while work is under way. */
export function Processing({ text }: Props) {
  return (
    <Overlay>
      <ActivityIndicator />
      <Text>{text ?? 'Processing...'}</Text>
    </Overlay>
  );
}
