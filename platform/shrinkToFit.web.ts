import { type Ref, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Text } from 'react-native';

import type { ShrinkToFitPlatform, ShrinkToFitProps } from './shrinkToFit.types';

// react-native-web ignores adjustsFontSizeToFit: a one-line text is cut with an ellipsis. Here the
// text is measured after each drawing and whenever its box changes size, and its font is made as
// small as the whole text needs (and back to its own size once that fits again).
const STEP = 0.5;

/** The width of the text itself, beyond the box that clips it. */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

const floorToStep = (size: number) => Math.floor(size / STEP) * STEP;

function useShrinkToFitWeb(): ShrinkToFitProps {
  const ref = useRef<HTMLElement | null>(null);
  const ownSize = useRef<number | null>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);
  const [, remeasure] = useReducer((n: number) => n + 1, 0);

  // The room measured last: a box that comes back at the same width (its screen shown again
  // after another covered it) holds the same text as before, and is not measured again. None
  // when the text was drawn while out of sight, so that it is measured once it shows.
  const measuredRoom = useRef<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(() => {
      const room = element.clientWidth;
      if (room !== 0 && room !== measuredRoom.current) remeasure();
    });
    watch.observe(element);
    observer.current = watch;
    return () => {
      observer.current = null;
      watch.disconnect();
    };
  }, []);

  // After every drawing, on purpose: the text or the room for it may have changed. It settles at
  // once: the size changes only while the text overflows or could be a step larger.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A screen another covers keeps its layout but is not drawn: measuring there would lay it
    // out at every change. Watched afresh, the box is reported once it is drawn again, even at
    // the width it had.
    if (element.checkVisibility?.() === false) {
      measuredRoom.current = null;
      observer.current?.unobserve(element);
      observer.current?.observe(element);
      return;
    }
    const current = parseFloat(getComputedStyle(element).fontSize);
    if (fontSize === undefined) ownSize.current = current;
    const own = ownSize.current ?? current;
    const room = element.clientWidth;
    const width = textWidth(element);
    if (!current || !room) return;
    measuredRoom.current = room;
    const widthAtOwnSize = (width * own) / current;
    let next = fontSize;
    if (widthAtOwnSize <= room) next = undefined;
    else {
      const fitting = floorToStep((own * room) / widthAtOwnSize);
      // Text does not grow exactly with its font: one more step down while it still overflows.
      if (width > room) next = Math.max(STEP, Math.min(fitting, current - STEP));
      else if (fitting > current + STEP) next = fitting;
    }
    if (next !== fontSize) setFontSize(next);
  });

  return {
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    ref: ref as unknown as Ref<Text>,
    style: fontSize === undefined ? undefined : { fontSize },
  };
}

const platform = { useShrinkToFit: useShrinkToFitWeb } satisfies ShrinkToFitPlatform;

export const { useShrinkToFit } = platform;
