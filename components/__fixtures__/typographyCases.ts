// Every text style with the properties callers give it, drawn on every platform flag set: the
// table the flattened styles in typographyStyles.json were taken from.

export const TEXT_STYLES = [
  'Text',
  'SmallText',
  'PrimarySmallText',
  'LargeText',
  'BoldText',
  'BoldTextLarge',
  'BoldTextExtraLarge',
  'PrimaryText',
  'PrimaryBoldText',
  'PrimaryLargeText',
  'SecondaryLargeText',
  'WhiteLargeText',
  'GreyText',
  'GreyTextSmall',
  'GreyTextMed',
  'GreyItalicText',
  'FootNoteText',
  'GreyBoldText',
  'GreyBoldTextSmall',
  'WhiteText',
  'WhiteBoldText',
  'WhiteTextSmall',
  'SmallBoldText',
  'RedText',
  'ButtonText',
  'InverseButtonText',
  'PrimaryBackgroundText',
  'GreyBackgroundText',
] as const;

/** Platform texts: none of Text's properties, none of its defaults. */
export const PLAIN_TEXT_STYLES = ['Header', 'HeaderBold', 'NavText', 'NavTextWhite', 'SecondaryText'] as const;

export type CaseProps = Record<string, unknown>;

export const TEXT_CASES: Record<string, CaseProps> = {
  none: {},
  'size number': { size: 80 },
  colour: { color: 'red' },
  'grow over flex': { grow: true, flex: 3 },
  weight: { weight: 'bold-700' },
  error: { error: true },
  'everything at once': {
    size: 's-16',
    color: 'red',
    center: true,
    margin: 4,
    marginBottom: 2,
    grow: true,
    px: true,
    py: true,
    weight: 'bold-700',
    strike: true,
    debug: true,
  },
  'caller style': { color: 'red', style: { color: 'blue', fontSize: 9, marginTop: 3 } },
};

export const PLAIN_CASES: Record<string, CaseProps> = {
  none: {},
  colour: { color: 'red' },
  'caller style': { style: { color: 'blue', fontSize: 9 } },
};

/** Platform flags the sizes and the medium weight depend on. */
export const PLATFORMS = {
  android: { isAndroid: true, isIOS: false, hasAndroidFonts: true },
  browser: { isAndroid: true, isIOS: false, hasAndroidFonts: false },
} as const;

// The module loads in a window of one width and draws in another: fixed sizes keep the first,
// sizes taken at each drawing follow the second.
export const LOAD_WIDTH = 480;
export const DRAW_WIDTH = 412;
