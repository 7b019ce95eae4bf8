import '../platform/fonts';

import { Text as NativeText } from 'react-native';
import styled from 'styled-components/native';

import { brand, grey, text } from './colors';
import rs, { bold } from './sizing';

export type SizeName = 'xs-12' | 's-16' | 'l-20' | 'xl-28';

const SIZE_NAMES: Record<SizeName, number> = { 'xs-12': 12, 's-16': 16, 'l-20': 20, 'xl-28': 28 };

/** Font size in layout units (fixed, not scaled) for a size name or a number. */
export function sizeToSize(size: SizeName | number): number {
  return typeof size === 'number' ? size : SIZE_NAMES[size];
}

export type TextProps = {
  /** Fixed font size (line height 4 more); without it the size follows the window. */
  size?: SizeName | number;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  /** Centred when `textAlign` is not given. */
  center?: boolean;
  color?: string;
  margin?: number;
  /** Bottom margin, in place of `margin` on that side. */
  marginBottom?: number;
  flex?: number;
  grow?: boolean;
  /** Any truthy value gives 12 left and right. */
  px?: unknown;
  /** Any truthy value gives 12 at top and bottom. */
  py?: unknown;
  /** Any truthy value gives the medium weight (callers pass "bold-700"). */
  weight?: unknown;
  strike?: boolean;
  debug?: boolean;
};

// Medium weight is taken once, when this module loads, for every text that uses it.
const BOLD = Object.entries(bold())
  .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${String(value)};`)
  .join('\n');

const fixed = (font: number, line: number) => `
  font-size: ${font}px;
  line-height: ${line}px;
`;

// Each rule is its own declaration, in this order, so a later one wins where two set the same thing.
export const Text = styled(NativeText)<TextProps>`
  ${(p) => (p.strike ? 'text-decoration-line: line-through;' : '')}
  ${(p) => (p.size ? fixed(sizeToSize(p.size), sizeToSize(p.size) + 4) : fixed(rs(18), rs(22)))}
  text-align: ${(p) => p.textAlign || (p.center ? 'center' : 'left')};
  color: ${(p) => p.color || text};
  margin: ${(p) => p.margin || 0}px;
  ${(p) => (p.marginBottom !== undefined && p.marginBottom !== 0 ? `margin-bottom: ${p.marginBottom}px;` : '')}
  ${(p) => (p.flex ? `flex: ${p.flex};` : '')}
  ${(p) => (p.grow ? 'flex: 1;' : '')}
  ${(p) => (p.px ? 'padding-left: 12px; padding-right: 12px;' : '')}
  ${(p) => (p.py ? 'padding-top: 12px; padding-bottom: 12px;' : '')}
  ${(p) => (p.weight ? BOLD : '')}
  ${(p) => (p.debug ? 'border: 1px solid green;' : '')}
`;

const SMALL = fixed(rs(14), rs(16));

export const SmallText = styled(Text)`
  ${SMALL}
`;

export const PrimarySmallText = styled(SmallText)`
  color: ${brand.primary};
`;

export const LargeText = styled(Text)`
  ${fixed(rs(24), rs(24))}
`;

export const BoldText = styled(Text)`
  ${BOLD}
`;

export const BoldTextLarge = styled(BoldText)`
  ${fixed(rs(24), rs(28))}
`;

export const BoldTextExtraLarge = styled(BoldText)`
  ${fixed(rs(36), rs(40))}
`;

export const PrimaryText = styled(Text)`
  color: ${brand.primary};
`;

export const PrimaryBoldText = styled(PrimaryText)`
  ${BOLD}
`;

export const PrimaryLargeText = styled(PrimaryBoldText)`
  ${fixed(rs(30), rs(30))}
`;

export const SecondaryLargeText = styled(PrimaryLargeText)`
  color: ${brand.secondary};
`;

export const WhiteLargeText = styled(PrimaryLargeText)`
  color: white;
`;

export const GreyText = styled(Text)`
  color: grey;
`;

export const GreyTextSmall = styled(GreyText)`
  ${fixed(rs(12), rs(12))}
`;

export const GreyTextMed = styled(GreyText)`
  ${fixed(rs(15), rs(15))}
`;

export const GreyItalicText = styled(SmallText)`
  font-style: italic;
  color: grey;
`;

export const FootNoteText = styled(Text)`
  color: ${grey.medium_light};
  font-style: italic;
  ${fixed(rs(12), rs(12))}
`;

/** Red while the field it labels is incomplete. */
export const GreyBoldText = styled(BoldText)<{ error?: boolean }>`
  color: ${(p) => (p.error ? 'red' : 'grey')};
`;

export const GreyBoldTextSmall = styled(GreyBoldText)`
  ${fixed(rs(12), rs(12))}
`;

export const WhiteText = styled(Text)`
  color: white;
`;

export const WhiteBoldText = styled(BoldText)`
  color: white;
`;

export const WhiteTextSmall = styled(SmallText)`
  color: white;
`;

export const SmallBoldText = styled(SmallText)`
  ${BOLD}
`;

export const RedText = styled(Text)`
  color: red;
`;

export const ButtonText = styled(BoldText)`
  color: white;
`;

export const InverseButtonText = styled(ButtonText)`
  color: ${brand.primary};
`;

/** A pill of white text on the primary colour. */
export const PrimaryBackgroundText = styled(Text)`
  color: white;
  background-color: ${brand.primary};
  border-radius: ${rs(8)}px;
  padding: ${rs(2)}px ${rs(8)}px;
  overflow: hidden;
`;

export const GreyBackgroundText = styled(PrimaryBackgroundText)`
  background-color: grey;
`;

// Plain platform texts: they take none of `Text`'s properties and none of its defaults.

export const Header = styled(NativeText)`
  color: grey;
  font-size: ${rs(32)}px;
  font-weight: 400;
`;

export const HeaderBold = styled(Header)`
  ${BOLD}
`;

/** Labels of header buttons; the size does not follow the window. */
export const NavText = styled(NativeText)<{ color?: string }>`
  color: ${(p) => p.color || brand.primary};
  font-size: 20px;
  line-height: 22px;
  ${BOLD}
`;

export const NavTextWhite = styled(NavText)`
  color: white;
`;

/** Captions under setting rows. */
export const SecondaryText = styled(NativeText)`
  font-size: ${rs(12)}px;
  color: #aaa;
`;

/** Text-style aliases: each is the very component it names. */
export const OpenSans = {
  Primary: Text,
  Pressable: PrimaryText,
  Secondary: GreyText,
  Inverse: WhiteText,
};

/** Multi-line inputs use the default keyboard and return key while this is on. */
export const UseMultiline = true;
