// What the app draws with react-native-svg, in the browser (metro.config.js hands this module to
// every import of the package there). Each element is the DOM's own, made as the package's
// browser build makes it, through react-native-web's createElement with the drawing's properties,
// without the package's transform parser, touch handling and XML reader, which would otherwise
// ride in the first load under every icon.
// A drawing takes what the package's elements take in the browser, but for `transform`, which is
// a string here (its object and array forms are not read), and the press handlers other than
// onPress. The typecheck holds callers to the package's own types.
import { unstable_createElement as createElement } from 'react-native';

type Props = Record<string, unknown>;

const text = (value: unknown) => String(value);

/** The package's own properties in the DOM's terms, as its browser build turns them. */
function prepare({
  transform,
  translate,
  translateX,
  translateY,
  scale,
  scaleX,
  scaleY,
  rotation,
  skewX,
  skewY,
  origin,
  originX,
  originY,
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle,
  style,
  onPress,
  ...rest
}: Props): Props {
  const clean: Props = rest;
  const transforms = [
    translate != null && `translate(${text(translate)})`,
    (translateX != null || translateY != null) && `translate(${text(translateX ?? 0)}, ${text(translateY ?? 0)})`,
    scale != null && `scale(${text(scale)})`,
    (scaleX != null || scaleY != null) && `scale(${text(scaleX ?? 1)}, ${text(scaleY ?? 1)})`,
    rotation != null && `rotate(${text(rotation)})`,
    skewX != null && `skewX(${text(skewX)})`,
    skewY != null && `skewY(${text(skewY)})`,
    typeof transform === 'string' && transform,
  ].filter(Boolean);
  if (transforms.length) clean.transform = transforms.join(' ');
  if (origin != null) clean['transform-origin'] = text(origin).replace(',', ' ');
  else if (originX != null || originY != null)
    clean['transform-origin'] = `${text(originX ?? 0)} ${text(originY ?? 0)}`;
  const font = Object.fromEntries(
    Object.entries({ fontFamily, fontSize, fontWeight, fontStyle }).filter(([, value]) => value != null),
  );
  clean.style = style ? [style, font] : font;
  if (onPress != null) clean.onClick = onPress;
  return clean;
}

function element(tag: string, prepareOwn: (props: Props) => Props = (props) => props) {
  function SvgElement(props: Props) {
    return createElement(tag, prepare(prepareOwn(props)));
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const ForeignObject = element('foreignObject');
// A group's x and y move it, as on the phone.
export const G = element('g', ({ x, y, ...rest }) =>
  (x || y) && rest.translate == null ? { ...rest, translate: `${x || 0}, ${y || 0}` } : rest,
);
export const Image = element('image');
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Marker = element('marker');
export const Mask = element('mask');
export const Path = element('path');
export const Pattern = element('pattern');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Svg = element('svg');
export const Symbol = element('symbol');
export const Text = element('text');
export const TextPath = element('textPath');
export const TSpan = element('tspan');
export const Use = element('use');
export default Svg;
