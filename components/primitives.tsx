import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

import { App, brand, semiTransparent, whiteTransparent } from './colors';
import rs from './sizing';

// Fixed sizes are taken once, from the window this module loads in; sizes that come from a
// property follow the window each time they are drawn.
const FAT_PADDING = rs(14);
const FAT_RADIUS = rs(12);
const INVERSE_MARGIN = rs(8);
const CONTAINER_PADDING = rs(32);
const PILL_PADDING = rs(6);
const EDIT_SIZE = rs(24);

type Alignment = 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
type Justification = 'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

/** A length from a number of layout units or a text such as "50%". */
const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

type ButtonProps = {
  /** Selects the colour only: an inactive button still runs `onPress`. */
  active?: boolean;
  color?: string;
};

// Screen readers and the browser tests find every button by its role and visible text.
const asButton = { accessibilityRole: 'button' as const };

export const Button = styled(TouchableOpacity).attrs(asButton)<ButtonProps>`
  background-color: ${(p) => (p.active ? p.color || brand.primary : 'grey')};
  padding-top: 16px;
  padding-bottom: 16px;
  align-items: center;
`;

export const FatButton = styled(Button)`
  width: 100%;
  align-self: center;
  padding-top: ${FAT_PADDING}px;
  padding-bottom: ${FAT_PADDING}px;
  border-radius: ${FAT_RADIUS}px;
`;

const inverse = `
  background-color: white;
  border-width: 2px;
  border-color: ${brand.primary};
  align-items: center;
  margin: ${INVERSE_MARGIN}px;
`;

export const InverseFatButton = styled(FatButton)`
  ${inverse}
`;

export const InverseButton = styled(Button)`
  ${inverse}
`;

/** The wrapper of header buttons and links. */
export const NavContainer = styled(TouchableOpacity).attrs(asButton)`
  align-self: center;
  justify-content: flex-start;
`;

type RowProps = { alignItems?: Alignment; justifyContent?: Justification };

export const Row = styled(View)<RowProps>`
  flex-direction: row;
  align-items: ${(p) => p.alignItems || 'flex-start'};
  justify-content: ${(p) => p.justifyContent || 'flex-start'};
`;

/** Children spread over the full width, meeting at the bottom unless `alignItems` says otherwise. */
export const SpaceBetweenRow = styled(Row)<{ alignItems?: Alignment }>`
  width: 100%;
  justify-content: space-between;
  align-items: ${(p) => p.alignItems || 'flex-end'};
`;

type SpacerProps = { size?: number; color?: string };

export const VerticalSpacer = styled(View)<SpacerProps>`
  height: ${(p) => rs(p.size || 16)}px;
  background-color: ${(p) => p.color || 'transparent'};
`;

export const HorizontalSpacer = styled(View)<SpacerProps & { height?: number | string }>`
  width: ${(p) => rs(p.size || 16)}px;
  background-color: ${(p) => p.color || 'transparent'};
  height: ${(p) => (p.height === undefined ? '100%' : length(p.height))};
`;

export const FullScreen = styled(SafeAreaView)<{ color?: string }>`
  flex: 1;
  width: 100%;
  background-color: ${(p) => p.color || 'white'};
`;

export const CenteredFullScreen = styled(FullScreen)`
  align-items: center;
  justify-content: center;
`;

export const CenterContainer = styled(View)`
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
  background-color: white;
`;

export const PaddedCenterContainer = styled(CenterContainer)`
  padding: ${CONTAINER_PADDING}px;
`;

export const Overlay = styled(View)`
  position: absolute;
  top: 0px;
  right: 0px;
  bottom: 0px;
  left: 0px;
  align-items: center;
  justify-content: center;
  background-color: ${whiteTransparent};
`;

export const ModalContainer = styled(Overlay)`
  background-color: ${semiTransparent};
`;

/** A pill. */
export const ProjectContainer = styled(View)<{ color?: string }>`
  ${(p) => (p.color ? `background-color: ${p.color};` : '')}
  border-radius: 50px;
  padding: 2px ${PILL_PADDING}px;
`;

export const Circle = styled(View)<{ size: number; color?: string }>`
  width: ${(p) => rs(p.size)}px;
  height: ${(p) => rs(p.size)}px;
  border-radius: ${(p) => rs(p.size)}px;
  ${(p) => (p.color ? `background-color: ${p.color};` : '')}
  align-self: center;
  align-items: center;
  justify-content: center;
`;

export const ListSeparator = styled(View)<{ height?: number; color?: string }>`
  width: 100%;
  height: ${(p) => p.height ?? StyleSheet.hairlineWidth}px;
  background-color: ${(p) => p.color || App.divider};
`;

/** A pencil, tinted `color`. */
export const Edit = styled(Image).attrs({ source: require('../src/images/icons/edit.png') })<{ color?: string }>`
  width: ${EDIT_SIZE}px;
  height: ${EDIT_SIZE}px;
  tint-color: ${(p) => p.color || brand.primary};
`;
