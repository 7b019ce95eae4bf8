import { View } from 'react-native';
import styled from 'styled-components/native';

import { brand } from './colors';
import { CheckMarkIcon } from './icons/CheckMarkIcon';
import rs from './sizing';

type Props = { active?: boolean };

/** A round check box for display; the caller makes it touchable. The white mark shows only on the active fill. */
export function CheckBox({ active }: Props) {
  return (
    <Circle active={!!active} testID="check-box" accessibilityState={{ checked: !!active }}>
      <CheckMarkIcon width={MARK} height={MARK} />
    </Circle>
  );
}

const SIZE = rs(24);
const MARK = rs(12);
const MARGIN = rs(8);

const Circle = styled(View)<{ active: boolean }>`
  width: ${SIZE}px;
  height: ${SIZE}px;
  border-radius: ${SIZE}px;
  border-width: 1px;
  border-color: ${(p) => (p.active ? brand.primary : 'grey')};
  background-color: ${(p) => (p.active ? brand.primary : 'white')};
  margin-right: ${MARGIN}px;
  align-items: center;
  justify-content: center;
`;
