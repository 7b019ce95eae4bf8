import '../platform/fonts';

import {
  forwardRef,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type ReactNode,
  type RefAttributes,
} from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { brand, fills, grey, text, textColors } from './colors';
import rs, { bold } from './sizing';

export type SizeName = 'xs-12' | 's-16' | 'l-20' | 'xl-28';

const SIZE_NAMES: Record<SizeName, number> = { 'xs-12': 12, 's-16': 16, 'l-20': 20, 'xl-28': 28 };

/** Font size in layout units (fixed, not scaled) for a size name or a number. */
export function sizeToSize(size: SizeName | number): number {
  return typeof size === 'number' ? size : SIZE_NAMES[size];
}

/** The one weight texts take besides the regular one: the platform's medium (`bold`). */
export type TextWeight = 'bold-700';

/** What the base text's rules read (texts built on `Text`; the plain ones ignore them). */
export type TextRuleProps = {
  /** Fixed font size (line height 4 more); without it the size follows the window. */
  size?: SizeName | number;
  textAlign?: TextStyle['textAlign'];
  /** Centred when `textAlign` is not given. */
  center?: boolean;
  color?: string;
  margin?: number;
  /** Bottom margin, in place of `margin` on that side. */
  marginBottom?: number;
  flex?: number;
  grow?: boolean;
  /** 12 left and right. */
  px?: boolean;
  /** 12 at top and bottom. */
  py?: boolean;
  /** The medium weight (`true` and "bold-700" give the same one). */
  weight?: TextWeight | boolean;
  strike?: boolean;
  debug?: boolean;
};

/** What a style's own additions may read besides the base rules' properties. */
type StyleInput = TextRuleProps & {
  /** Field labels (`GreyBoldText`) are red while the field is incomplete. */
  error?: boolean;
};

type Addition = TextStyle | ((props: StyleInput) => TextStyle);

type TextStyleEntry<Name extends string> = {
  /** The style this one starts from: its rules apply first, this one's additions after them and win. */
  basedOn?: Name;
  style: Addition;
};

// Taken once, when this module loads, for every text that uses it.
const BOLD = bold();
const fixed = (fontSize: number, lineHeight: number): TextStyle => ({ fontSize, lineHeight });
const all = (n: number) => ({ marginTop: n, marginRight: n, marginBottom: n, marginLeft: n });
const growBy = (n: number): TextStyle => ({ flexGrow: n, flexShrink: 1, flexBasis: 0 });

/**
 * The rules of `Text`, in this order, so a later one wins where two set the same thing; the
 * default size is taken at each drawing, so it follows the window.
 */
function textRules(p: StyleInput): TextStyle {
  return {
    ...(p.strike ? { textDecorationLine: 'line-through' } : null),
    ...(p.size ? fixed(sizeToSize(p.size), sizeToSize(p.size) + 4) : fixed(rs(18), rs(22))),
    textAlign: p.textAlign || (p.center ? 'center' : 'left'),
    color: p.color || text,
    ...all(p.margin || 0),
    ...(p.marginBottom ? { marginBottom: p.marginBottom } : null),
    ...(p.flex ? growBy(p.flex) : null),
    ...(p.grow ? growBy(1) : null),
    ...(p.px ? { paddingLeft: 12, paddingRight: 12 } : null),
    ...(p.py ? { paddingTop: 12, paddingBottom: 12 } : null),
    ...(p.weight ? BOLD : null),
    ...(p.debug ? { borderWidth: 1, borderColor: 'green', borderStyle: 'solid' } : null),
  };
}

// Checks that `basedOn` names another style of the same table.
const defineTextStyles = <T extends { [Name in keyof T]: TextStyleEntry<Extract<keyof T, string>> }>(styles: T) =>
  styles;

// The fixed sizes below are taken once, when this module loads, from the window as it is then.
const TEXT_STYLES = defineTextStyles({
  Text: { style: textRules },
  SmallText: { basedOn: 'Text', style: fixed(rs(14), rs(16)) },
  PrimarySmallText: { basedOn: 'SmallText', style: { color: brand.primary } },
  LargeText: { basedOn: 'Text', style: fixed(rs(24), rs(24)) },
  BoldText: { basedOn: 'Text', style: BOLD },
  BoldTextLarge: { basedOn: 'BoldText', style: fixed(rs(24), rs(28)) },
  BoldTextExtraLarge: { basedOn: 'BoldText', style: fixed(rs(36), rs(40)) },
  PrimaryText: { basedOn: 'Text', style: { color: brand.primary } },
  PrimaryBoldText: { basedOn: 'PrimaryText', style: BOLD },
  PrimaryLargeText: { basedOn: 'PrimaryBoldText', style: fixed(rs(30), rs(30)) },
  SecondaryLargeText: { basedOn: 'PrimaryLargeText', style: { color: brand.secondary } },
  WhiteLargeText: { basedOn: 'PrimaryLargeText', style: { color: textColors.inverse } },
  GreyText: { basedOn: 'Text', style: { color: textColors.muted } },
  GreyTextSmall: { basedOn: 'GreyText', style: fixed(rs(12), rs(12)) },
  GreyTextMed: { basedOn: 'GreyText', style: fixed(rs(15), rs(15)) },
  GreyItalicText: { basedOn: 'SmallText', style: { fontStyle: 'italic', color: textColors.muted } },
  FootNoteText: { basedOn: 'Text', style: { color: grey.medium_light, fontStyle: 'italic', ...fixed(rs(12), rs(12)) } },
  GreyBoldText: { basedOn: 'BoldText', style: (p) => ({ color: p.error ? textColors.error : textColors.muted }) },
  GreyBoldTextSmall: { basedOn: 'GreyBoldText', style: fixed(rs(12), rs(12)) },
  WhiteText: { basedOn: 'Text', style: { color: textColors.inverse } },
  WhiteBoldText: { basedOn: 'BoldText', style: { color: textColors.inverse } },
  WhiteTextSmall: { basedOn: 'SmallText', style: { color: textColors.inverse } },
  SmallBoldText: { basedOn: 'SmallText', style: BOLD },
  RedText: { basedOn: 'Text', style: { color: textColors.error } },
  ButtonText: { basedOn: 'BoldText', style: { color: textColors.inverse } },
  InverseButtonText: { basedOn: 'ButtonText', style: { color: brand.primary } },
  PrimaryBackgroundText: {
    basedOn: 'Text',
    style: {
      color: textColors.inverse,
      backgroundColor: brand.primary,
      borderTopLeftRadius: rs(8),
      borderTopRightRadius: rs(8),
      borderBottomRightRadius: rs(8),
      borderBottomLeftRadius: rs(8),
      paddingTop: rs(2),
      paddingRight: rs(8),
      paddingBottom: rs(2),
      paddingLeft: rs(8),
      overflow: 'hidden',
    },
  },
  GreyBackgroundText: { basedOn: 'PrimaryBackgroundText', style: { backgroundColor: fills.tagOff } },
  // Plain platform texts: none of `Text`'s rules and none of its defaults.
  Header: { style: { color: textColors.muted, fontSize: rs(32), fontWeight: '400' } },
  HeaderBold: { basedOn: 'Header', style: BOLD },
  NavText: { style: (p) => ({ color: p.color || brand.primary, fontSize: 20, lineHeight: 22, ...BOLD }) },
  NavTextWhite: { basedOn: 'NavText', style: { color: textColors.inverse } },
  SecondaryText: { style: { fontSize: rs(12), color: textColors.caption } },
});

export type TextStyleName = keyof typeof TEXT_STYLES;

/** The names of the text styles, in the table's order. */
export const TEXT_STYLE_NAMES = Object.keys(TEXT_STYLES) as TextStyleName[];

/** A style's additions and those of every style it is based on, in the order they apply. */
function additionsOf(name: TextStyleName): Addition[] {
  const entry: TextStyleEntry<TextStyleName> = TEXT_STYLES[name];
  return [...(entry.basedOn ? additionsOf(entry.basedOn) : []), entry.style];
}

const ADDITIONS = Object.fromEntries(
  (Object.keys(TEXT_STYLES) as TextStyleName[]).map((name) => [name, additionsOf(name)]),
) as Record<TextStyleName, Addition[]>;

// One registered style for each distinct look: a browser then draws texts with shared classes.
const registered = new Map<string, TextStyle>();

function register(style: TextStyle): TextStyle {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (!found) {
    found = StyleSheet.create({ style }).style;
    registered.set(key, found);
  }
  return found;
}

export type TextProps = Omit<NativeTextProps, 'style'> &
  StyleInput & {
    /** The text style to draw with; the plain ones (`Header`, `NavText`, `SecondaryText`) read only `color`. */
    preset?: TextStyleName;
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/** The one text of the app: a text style from the table, then the caller's `style`. */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  {
    preset = 'Text',
    size,
    textAlign,
    center,
    color,
    margin,
    marginBottom,
    flex,
    grow,
    px,
    py,
    weight,
    strike,
    debug,
    error,
    style,
    ...rest
  },
  ref,
) {
  const input = {
    size,
    textAlign,
    center,
    color,
    margin,
    marginBottom,
    flex,
    grow,
    px,
    py,
    weight,
    strike,
    debug,
    error,
  };
  const own = register(
    Object.assign(
      {},
      ...ADDITIONS[preset].map((addition) => (typeof addition === 'function' ? addition(input) : addition)),
    ),
  );
  return <NativeText ref={ref} {...rest} style={style ? [own, style] : own} />;
});

type AliasProps = Omit<TextProps, 'preset' | 'error'>;
type FieldLabelProps = AliasProps & { error?: boolean };
type PlainTextProps = Omit<NativeTextProps, 'style'> & { style?: StyleProp<TextStyle>; children?: ReactNode };

/** The text style under its own name: `Text` with that preset. */
function textStyle<P extends object = AliasProps>(
  preset: TextStyleName,
): ForwardRefExoticComponent<PropsWithoutRef<P> & RefAttributes<NativeText>> {
  const alias = forwardRef<NativeText, P>((props, ref) => <Text ref={ref} {...props} preset={preset} />);
  alias.displayName = preset;
  return alias;
}

export const SmallText = textStyle('SmallText');
export const PrimarySmallText = textStyle('PrimarySmallText');
export const LargeText = textStyle('LargeText');
export const BoldText = textStyle('BoldText');
export const BoldTextLarge = textStyle('BoldTextLarge');
export const BoldTextExtraLarge = textStyle('BoldTextExtraLarge');
export const PrimaryText = textStyle('PrimaryText');
export const PrimaryBoldText = textStyle('PrimaryBoldText');
export const PrimaryLargeText = textStyle('PrimaryLargeText');
export const SecondaryLargeText = textStyle('SecondaryLargeText');
export const WhiteLargeText = textStyle('WhiteLargeText');
export const GreyText = textStyle('GreyText');
export const GreyTextSmall = textStyle('GreyTextSmall');
export const GreyTextMed = textStyle('GreyTextMed');
export const GreyItalicText = textStyle('GreyItalicText');
export const FootNoteText = textStyle('FootNoteText');
/** Red while the field it labels is incomplete. */
export const GreyBoldText = textStyle<FieldLabelProps>('GreyBoldText');
export const GreyBoldTextSmall = textStyle<FieldLabelProps>('GreyBoldTextSmall');
export const WhiteText = textStyle('WhiteText');
export const WhiteBoldText = textStyle('WhiteBoldText');
export const WhiteTextSmall = textStyle('WhiteTextSmall');
export const SmallBoldText = textStyle('SmallBoldText');
export const RedText = textStyle('RedText');
export const ButtonText = textStyle('ButtonText');
export const InverseButtonText = textStyle('InverseButtonText');
/** A pill of white text on the primary colour. */
export const PrimaryBackgroundText = textStyle('PrimaryBackgroundText');
export const GreyBackgroundText = textStyle('GreyBackgroundText');

export const Header = textStyle<PlainTextProps>('Header');
export const HeaderBold = textStyle<PlainTextProps>('HeaderBold');
/** Labels of header buttons; the size does not follow the window. */
export const NavText = textStyle<PlainTextProps & { color?: string }>('NavText');
export const NavTextWhite = textStyle<PlainTextProps>('NavTextWhite');
/** Captions under setting rows. */
export const SecondaryText = textStyle<PlainTextProps>('SecondaryText');

/** Text-style aliases: each is the very component it names. */
export const OpenSans = {
  Primary: Text,
  Pressable: PrimaryText,
  Secondary: GreyText,
  Inverse: WhiteText,
};

/** Multi-line inputs use the default keyboard and return key while this is on. */
export const UseMultiline = true;
