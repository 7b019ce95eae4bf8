// The navigation library's colours in the browser come from platform/color.web.ts in place of
// the `color` package: each reading the library makes must give what the package gives.
import color from './color.web';

type MakeColor = typeof color;
const packageColor = jest.requireActual<MakeColor>('color');

type Reading = [string, (c: MakeColor) => unknown];

// The library's own readings, with the colours it reads them of: the app's theme (hex), its
// default theme's (rgb), and what a caller may give.
const READINGS: Reading[] = [
  ['a string', (c) => c('#1E88E5').string()],
  ['alpha', (c) => c('rgba(0, 0, 0, 0.3)').alpha()],
  ['a faded string', (c) => c('rgb(28, 28, 30)').alpha(0.5).string()],
  ['a faded rgb string', (c) => c('#fff').alpha(0.68).rgb().string()],
  ['a shade darker', (c) => c('#0A7CFF').darken(0.71).string()],
  ['a mix in hex', (c) => c('rgb(28, 28, 30)').mix(c('rgb(255, 255, 255)'), 0.5).hex()],
  ['a mix of alphas', (c) => c('rgba(10, 20, 30, 0.2)').mix(c('#ABCDEF'), 0.3).string()],
  ['a fade', (c) => c('#F5A623').fade(0.85).string()],
  ['light or dark', (c) => ['#fff', '#000', '#1E88E5', 'rgb(255, 59, 48)', 'gold'].map((v) => c(v).isLight())],
  ['a name', (c) => ['white', 'black', 'rebeccapurple', 'transparent'].map((v) => c(v).string())],
  ['short and long hex', (c) => ['#abc', '#abcd', '#AABBCC80'].map((v) => c(v).string())],
  ['percents', (c) => c('rgb(50%, 10%, 0%)').string()],
  ['hsl', (c) => [c('hsl(210, 40%, 30%)').string(), c('hsla(-30, 120%, 50%, 0.5)').rgb().string()]],
  ['a lighter shade past white', (c) => c('#eee').lighten(0.5).string()],
  ['a colour of a colour', (c) => c(c('#123456').alpha(0.4)).string()],
];

describe("the navigation library's colours in the browser", () => {
  it.each(READINGS)('read as the package reads them: %s', (_what, read) => {
    expect(read(color)).toEqual(read(packageColor));
  });

  it.each(['not a colour', 'rgb(1, 2)', '#12', 'notacolourname'])('refuse %p as the package does', (value) => {
    expect(() => packageColor(value)).toThrow('Unable to parse color from string');
    expect(() => color(value)).toThrow('Unable to parse color from string');
  });
});
