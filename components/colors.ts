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
