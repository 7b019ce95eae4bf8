export const brand = {
  primary: '#1369E3',
  primaryLight: '#CDE4FF',
  primaryXLight: '#E2F0FF',
  secondary: '#14A05D',
  tertiary: '#FCCD48',
  success: '#7ED321',
  successDark: '#457212',
  error: '#D0021B',
  errorDark: '#9D0114',
} as const;

export const grey = {
  light: '#f1f1f1',
  medium_light: '#b7b7b7',
  medium: '#999',
  medium_dark: '#444',
} as const;

export const white = '#fff';
export const orange = '#F09500';
export const green = '#96CA00';
export const semiTransparent = '#00000066';
export const whiteTransparent = '#ffffffBF';
export const text = '#2D2D2D';
/** Placeholder text of every input: lighter than typed text, so an empty field never looks filled. */
export const placeholderText = grey.medium;

/** Text colours besides `text`, the default: named CSS colours, as the text styles give them. */
export const textColors = {
  /** Secondary lines, field labels, cancel buttons. */
  muted: 'grey',
  /** Error lines and labels of fields in error. */
  error: 'red',
  /** Text on coloured backgrounds. */
  inverse: 'white',
  /** Captions under setting rows. */
  caption: '#aaa',
  /** Labels and dates that stand out in black: the send form's field labels, due dates in lists. */
  strong: 'black',
} as const;

/** Areas the screens fill that the scales above do not name, by what they are. */
export const fills = {
  /** Behind a photo shown whole; the frames of the devices in the website preview. */
  dark: 'black',
  /** The rows of the client and business forms. */
  field: '#fbfcff',
  /** The empty logo circle of the business form. */
  logoPlaceholder: '#f7faff',
  /** The totals bars under the sections of the document summary. */
  totalsBar: 'gray',
  /** A tag switched off (a tax a line item is exempt from). */
  tagOff: 'grey',
  /** The faces of the rating prompt, drawn in `text`. */
  ratingFace: '#FFD45C',
  /** The loving face's heart eyes. */
  ratingHeart: '#D0021B',
} as const;

/** Borders and separators the scales above do not name. */
export const lines = {
  /** Around the rows of the client and business forms. */
  field: '#d2dfec',
  /** Under the rows of the document summary's lists. */
  row: 'lightgrey',
  /** Between the industries of the welcome list. */
  separator: '#e6e6e6',
  /** Around a due date in the document lists, while it is not overdue. */
  badge: 'grey',
} as const;

export const shadows = {
  /** Under cards, the tab bar and the preview's page. */
  card: '#000',
  /** Above the footer bar of the document summary. */
  bar: 'lightgrey',
  /** The fade at the foot of the welcome's picture. */
  fade: 'rgba(0,0,0,0.5)',
} as const;

export const ChartColors = ['#93BCED', '#FDE08C', '#72DB99', '#E37F8C'] as const;

export const App = {
  divider: grey.medium,
} as const;

const INVOICE_COLORS = [
  '#CA0079',
  '#A06214',
  '#79A014',
  '#A0149D',
  '#5814A0',
  '#147EA0',
  '#A01414',
  '#14A05D',
  '#1459A0',
] as const;

/** One of nine colours picked from a text by the sum of its UTF-16 code units. */
export function getInvoiceColor(value: string): string {
  let sum = 0;
  for (let i = 0; i < value.length; i += 1) sum += value.charCodeAt(i);
  return INVOICE_COLORS[sum % INVOICE_COLORS.length];
}
