/**
 * How a control shows that it has the keyboard focus, where the platform would draw a ring of its
 * own: "container" rings a view, along its corners, while a field inside it has the focus (the
 * fields inside draw none); "underline" gives an underlined field its underline in the colour;
 * "self" is for a field that already shows its focus: the platform adds nothing.
 */
export type FocusRingKind = 'container' | 'underline' | 'self';

export type FocusRingProps = { dataSet?: Record<string, string> };

export type FocusRingPlatform = {
  /** Props for the view or field; nothing on a phone, which draws no focus ring. */
  focusRing: (kind: FocusRingKind, color: string) => FocusRingProps;
};
