import { Image, TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import { brand } from './colors';
import { PlusIcon } from './icons/PlusIcon';
import { wp } from './percentage';
import rs from './sizing';

type Props = {
  /** "send" for the send picture; anything else, or nothing, for the plus. */
  icon?: string;
  onPress?: () => void;
  /** The fill; the primary brand colour when not given. */
  color?: string;
};

/** The round button of a screen's main action, at the bottom right of its container. */
export default function FloatingActionButton({ icon, onPress, color }: Props) {
  return (
    <Round accessibilityRole="button" onPress={onPress} fill={color || brand.primary}>
      {icon === 'send' ? <SendPicture source={require('../src/images/icons/send.png')} /> : <PlusIcon />}
    </Round>
  );
}

// Taken once, from the window this module loads in.
const SIZE = wp(17);
const RADIUS = wp(15);
const INSET = rs(32);
const PICTURE = rs(32);

const Round = styled(TouchableOpacity)<{ fill: string }>`
  position: absolute;
  bottom: ${INSET}px;
  right: ${INSET}px;
  width: ${SIZE}px;
  height: ${SIZE}px;
  border-radius: ${RADIUS}px;
  background-color: ${(p) => p.fill};
  align-items: center;
  justify-content: center;
`;

const SendPicture = styled(Image)`
  width: ${PICTURE}px;
  height: ${PICTURE}px;
  tint-color: white;
`;
