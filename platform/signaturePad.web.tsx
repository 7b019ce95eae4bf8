// The browser's pad: a canvas drawn on with the mouse, a pen or a finger (signature_pad), saved
// as an SVG image. Turned a quarter round, as the phone's is, when its area is taller than wide.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import type { SignaturePadPlatform, SignaturePadProps } from './signaturePad.types';

const MAX_WIDTH = 2.5;
// Room around the strokes, so the widest line and its round caps stay inside the trimmed image.
const MARGIN = MAX_WIDTH * 2 + 2;
const BAR_HEIGHT = 56;

type Box = { width: number; height: number };
type Point = { x: number; y: number };
type PadInternals = { _createPoint(x: number, y: number, pressure: number): Point };

/** The drawing as SVG, its view box cut down to the strokes when asked. */
function svgOf(pad: SignaturePadCanvas, trim: boolean): string {
  const svg = pad.toSVG();
  const points = pad.toData().flatMap((group) => group.points);
  if (!trim || points.length === 0) return svg;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const left = Math.min(...xs) - MARGIN;
  const top = Math.min(...ys) - MARGIN;
  const width = Math.max(...xs) + MARGIN - left;
  const height = Math.max(...ys) + MARGIN - top;
  const n = (value: number) => value.toFixed(1);
  return svg.replace(/^<svg[^>]*>/, (tag) =>
    tag
      .replace(/viewBox="[^"]*"/, `viewBox="${n(left)} ${n(top)} ${n(width)} ${n(height)}"`)
      .replace(/ width="[^"]*"/, ` width="${n(width)}"`)
      .replace(/ height="[^"]*"/, ` height="${n(height)}"`),
  );
}

function SignaturePad({ onOK, onEmpty, confirmText, trimWhitespace, rotated }: SignaturePadProps) {
  const [box, setBox] = useState<Box | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePadCanvas | null>(null);
  const turned = rotated && !!box && box.height > box.width;
  const turnedRef = useRef(turned);
  turnedRef.current = turned;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pad = new SignaturePadCanvas(canvas, { maxWidth: MAX_WIDTH, penColor: '#000' });
    // The library reads a pointer against the canvas's box on the page; on a turned pad that
    // box is turned too, so the point is turned back into the pad's own upright frame.
    const internals = pad as unknown as PadInternals;
    const createPoint = internals._createPoint.bind(pad);
    internals._createPoint = (x, y, pressure) => {
      const point = createPoint(x, y, pressure);
      if (turnedRef.current) {
        const onPage = { x: point.x, y: point.y };
        point.x = onPage.y;
        point.y = canvas.getBoundingClientRect().width - onPage.x;
      }
      return point;
    };
    padRef.current = pad;
    return () => {
      pad.off();
      padRef.current = null;
    };
  }, []);

  const padWidth = box ? (turned ? box.height : box.width) : 0;
  const padHeight = box ? (turned ? box.width : box.height) : 0;

  // The canvas holds device pixels; a new size clears it, so what was drawn is drawn again.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const pad = padRef.current;
    if (!canvas || !pad || !box) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const height = Math.max(padHeight - BAR_HEIGHT, 0);
    const strokes = pad.toData();
    canvas.width = padWidth * ratio;
    canvas.height = height * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.fromData(strokes);
  }, [box, padWidth, padHeight]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const save = () => {
    const pad = padRef.current;
    if (!pad || pad.isEmpty()) {
      onEmpty();
      return;
    }
    onOK(`data:image/svg+xml;base64,${btoa(svgOf(pad, trimWhitespace))}`);
  };

  const frame = turned
    ? {
        ...FRAME,
        width: padWidth,
        height: padHeight,
        transform: `translateX(${box?.width ?? 0}px) rotate(90deg)`,
        transformOrigin: '0 0',
      }
    : { ...FRAME, width: padWidth, height: padHeight };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <div style={frame}>
        <canvas
          ref={canvasRef}
          aria-label="Signature pad"
          style={{ display: 'block', width: '100%', height: `calc(100% - ${BAR_HEIGHT}px)`, touchAction: 'none' }}
        />
        <View style={styles.bar}>
          <PadButton label="Clear" onPress={() => padRef.current?.clear()} />
          <PadButton label={confirmText} onPress={save} />
        </View>
      </div>
    </View>
  );
}

function PadButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const FRAME = { position: 'absolute', top: 0, left: 0, backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', position: 'relative', backgroundColor: '#fff' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#b7b7b7',
  },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: '#1369E3' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '500' },
});

const platform = { SignaturePad } satisfies SignaturePadPlatform;

export default platform.SignaturePad;
