import { ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

/** true gives 12, a number that many layout units, a text such as "16px" itself. */
type Padding = boolean | number | string;

type LayoutProps = {
  grow?: boolean;
  color?: string;
  px?: Padding;
  py?: Padding;
  /** Content centred on both axes. */
  center?: boolean;
  /** Content centred on the main axis. */
  justify?: boolean;
  /** Content centred on the cross axis. */
  align?: boolean;
  debug?: boolean;
};

function padding(value: Padding | undefined): string {
  if (!value) return '0px';
  if (value === true) return '12px';
  return typeof value === 'number' ? `${value}px` : value;
}

const grow = (p: { grow?: boolean }) => (p.grow ? 'flex: 1;' : '');
const paddings = (p: { px?: Padding; py?: Padding }) => `
  padding-left: ${padding(p.px)};
  padding-right: ${padding(p.px)};
  padding-top: ${padding(p.py)};
  padding-bottom: ${padding(p.py)};
`;

// The order of the rules matters: a caller's `style` still comes after all of them.
const rules = (p: LayoutProps) => `
  ${grow(p)}
  ${p.color ? `background-color: ${p.color};` : ''}
  ${paddings(p)}
  justify-content: ${p.center || p.justify ? 'center' : 'flex-start'};
  align-items: ${p.center || p.align ? 'center' : 'flex-start'};
  ${p.debug ? 'border: 1px solid red;' : ''}
`;

const Screen = styled(SafeAreaView)<LayoutProps>`
  flex-direction: column;
  ${rules}
  width: 100%;
  height: 100%;
`;

const Column = styled(View)<LayoutProps>`
  flex-direction: column;
  ${rules}
`;

const PressableRow = styled(TouchableOpacity)<LayoutProps & { radius?: boolean }>`
  flex-direction: row;
  ${rules}
  border-radius: ${(p) => (p.radius ? 8 : 0)}px;
`;

const Row = styled(View)<LayoutProps>`
  flex-direction: row;
  ${rules}
`;

const Scroll = styled(ScrollView)<Pick<LayoutProps, 'grow' | 'px' | 'py' | 'debug'>>`
  ${grow}
  ${paddings}
  ${(p) => (p.debug ? 'border: 1px solid blue;' : '')}
`;

export const Layout = { Screen, Column, PressableRow, Row, Scroll };
