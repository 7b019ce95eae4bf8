// What the navigation library reads of the `color` package, in the browser (metro.config.js hands
// it this module there): colours from strings, their alpha, mixes, darker and faded shades, light
// or dark, written back as strings. The package brings a converter between a dozen colour models
// and a table of colour names into the first load; the library's headers and tab bar take the RGB
// and HSL models only, and a colour name is read by react-native's own colour parser. Results are
// the package's own, to the digit.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));
const round = (places: number) => (value: number) => Number(value.toFixed(places));
/**
 * The remainder keeps the sign of its left side in JavaScript, so 360 is added and the remainder
 * taken again: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;

/**
 * Both branches build a new array, so a Color never shares the channels its caller passed in. A
 * hue is an angle and wraps round, while the other channels stop at their ends.
 */
function limit(model: Model, channels: number[]): number[] {
  return model === 'rgb'
    ? channels.map((v) => clamp(v, 0, 255))
    : [hue(channels[0]!), clamp(channels[1]!, 0, 100), clamp(channels[2]!, 0, 100)];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The separators are optional, so the lookaheads insist on a space or comma after the first two
 * numbers. Without them `rgb(123)` could match as the channels 1, 2 and 3.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque. The text "0" is not empty, so it still gives 0, and "50" with a
 * percent sign gives 0.5.
 */
const alphaOf = (value: string | undefined, percent?: string) => (value ? parseFloat(value) * (percent ? 0.01 : 1) : 1);

/** A colour string as the package reads it: its model, channels and alpha; null if it reads none. */
function parse(value: string): { model: Model; channels: number[]; alpha: number } | null {
  let match: RegExpMatchArray | null;
  if ((match = value.match(HSLA))) {
    // With no alpha group the empty text parses to NaN, which becomes 1 below; testing for NaN
    // rather than falsiness keeps a written alpha of 0.
    const alpha = parseFloat(match[4] ?? '');
    return {
      model: 'hsl',
      channels: [
        hue(parseFloat(match[1]!)),
        clamp(parseFloat(match[2]!), 0, 100),
        clamp(parseFloat(match[3]!), 0, 100),
      ],
      alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
    };
  }
  let rgba: number[];
  if ((match = value.match(HEX))) {
    const hex = match[1]!;
    rgba = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = value.match(SHORT_HEX))) {
    const digits = match[1]!;
    // Each short digit stands for itself twice: `#f80` reads as ff, 88 and 00, or 255, 136 and 0.
    rgba = [0, 1, 2].map((i) => parseInt(digits[i]! + digits[i]!, 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = value.match(RGBA))) {
    rgba = [1, 2, 3].map((i) => parseInt(match![i]!, 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = value.match(PERCENT))) {
    // 2.55 turns a percentage into the 0 to 255 range, so 20% becomes 51; values outside the range
    // are clamped at the end of the function.
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(match![i]!) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if (/^\w+$/.test(value)) {
    // This has to come before the name lookup, which gives every colour it finds an alpha of 1.
    if (value === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
    // A colour name: react-native's parser knows the same names; its answer is 0xAARRGGBB here.
    const processed = /^[a-z]+$/.test(value) ? processColor(value) : null;
    if (typeof processed !== 'number') return null;
    // The unsigned shifts and masks pick out red, green and blue whatever the sign of the number;
    // the top byte is dropped.
    rgba = [(processed >>> 16) & 0xff, (processed >>> 8) & 0xff, processed & 0xff, 1];
  } else {
    return null;
  }
  return { model: 'rgb', channels: rgba.slice(0, 3).map((v) => clamp(v, 0, 255)), alpha: clamp(rgba[3]!, 0, 1) };
}

/**
 * Hue comes from whichever channel is largest, in steps of 60 degrees, and a negative one is
 * turned round: 255, 0, 128 gives about -30, then 330. Greys have no spread between channels, so
 * hue and saturation are set to 0 instead of dividing by zero.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const [r, g, b] = [red! / 255, green! / 255, blue! / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = max === min ? 0 : r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Red, green and blue read the same curve at the hue plus a third, the hue, and the hue minus a
 * third of a turn. For 0, 100, 50 the bounds t1 and t2 are 0 and 1: red, at 1/3, gets 1 and so
 * 255, while green and blue get 0. Results are not rounded.
 */
function hslToRgb([hueDegrees, saturation, lightness]: number[]): number[] {
  const h = hueDegrees! / 360;
  const s = saturation! / 100;
  const l = lightness! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

/**
 * Pads to two digits, so 10 becomes "0A"; otherwise the joined hex text would come out too short.
 */
const hexDouble = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    this.color = limit(model, channels);
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): Color {
    return this.model === 'rgb'
      ? new Color('rgb', [...this.color], this.valpha)
      : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  /**
   * Returns a fresh Color even when the model already fits, because `darken` and `lighten` write
   * into the result's channels and would otherwise change the original.
   */
  hsl(): Color {
    return this.model === 'hsl'
      ? new Color('hsl', [...this.color], this.valpha)
      : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  /**
   * The test is for undefined, not falsiness, so `alpha(0)` sets full transparency instead of
   * reading the value.
   */
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color(this.model, [...this.color], value);
  }

  red(): number {
    return this.rgb().color[0]!;
  }

  green(): number {
    return this.rgb().color[1]!;
  }

  blue(): number {
    return this.rgb().color[2]!;
  }

  string(places = 1): string {
    // Rounding goes back through the constructor so the limits hold afterwards: a hue of 359.96
    // rounds to 360 and is written as 0.
    const [a, b, c] = new Color(this.model, this.color.map(round(places)), this.valpha).color;
    if (this.model === 'hsl')
      return this.valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    // RGB channels are rounded a second time, to whole numbers. At one place 127.46 first becomes
    // 127.5 and then 128, so the two steps cannot be merged without changing results.
    const [r, g, bl] = [a!, b!, c!].map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  /**
   * The alpha is left out, so a translucent colour gives the same text as its opaque form.
   */
  hex(): string {
    return `#${this.rgb().color.map(round(0)).map(hexDouble).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, which keeps the result between 0 and 255. Pure red scores about
    // 54 and is dark; pure green scores about 182 and is light. Alpha plays no part.
    return (r! * 2126 + g! * 7152 + b! * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The ratio is a share of the present lightness, not a number of points: 40 darkened by 0.25
   * gives 30. The result stays in the HSL model.
   */
  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! - hsl.color[2]! * ratio;
    return hsl;
  }

  /**
   * Also relative to the present lightness, so black stays black at any finite ratio.
   */
  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! + hsl.color[2]! * ratio;
    return hsl;
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Grows the alpha by a share of itself: 0.8 with 0.5 gives 1.2, which the constructor clamps to
   * 1, and a fully transparent colour stays so.
   */
  opaquer(ratio: number): Color {
    return this.alpha(this.valpha + this.valpha * ratio);
  }

  /**
   * `weight` is the share of `mixin`. With equal alphas the channels mix in just that share;
   * otherwise the more opaque colour counts for more. An opaque mixin over a fully transparent
   * colour at 0.5 gives w1 = 1, so its channels are taken whole, with an alpha of 0.5.
   */
  mix(mixin: Color, weight = 0.5): Color {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.valpha - color2.valpha;
    // When w * a is -1 the divisor would be zero, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [0, 1, 2].map((i) => w1 * color1.color[i]! + w2 * color2.color[i]!),
      color1.valpha * weight + color2.valpha * (1 - weight),
    );
  }
}

/** A colour from a colour string (or another colour), as the package's `Color(value)` makes it. */
export default function color(value: string | Color): Color {
  // A Color is copied, channels included, so the new one can be changed apart from it.
  if (value instanceof Color) return new Color(value.model, [...value.color], value.valpha);
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new Color(parsed.model, parsed.channels, parsed.alpha);
}
