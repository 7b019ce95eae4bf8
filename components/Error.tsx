import { Text } from 'react-native';

import { Overlay } from './primitives';

type Props = { text?: string };

/** A full cover over its container saying that something failed. */
export function Error({ text }: Props) {
  return (
    <Overlay>
      <Text>👾</Text>
      <Text>{text ?? 'Error'}</Text>
    </Overlay>
  );
}
