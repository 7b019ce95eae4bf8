// The geometry of the zoomable picture, for one axis at a time.

/** The scale that fits the whole picture into the area. */
export function fitScale(areaWidth: number, areaHeight: number, imageWidth: number, imageHeight: number): number {
  return Math.min(areaWidth / imageWidth, areaHeight / imageHeight);
}

/** The margin that centres a picture of `size` pixels at scale `zoom`; negative when it is larger than the area. */
export function centring(area: number, size: number, zoom: number): number {
  return (area - size * zoom) / 2;
}

/**
 * A pan offset kept between area − displayed and 0, so a picture larger than the area never shows
 * a gap at its edge; 0 while the picture fits.
 */
export function clampOffset(area: number, displayed: number, candidate: number): number {
  if (area - displayed >= 0) return 0;
  return Math.max(Math.min(candidate, 0), area - displayed);
}
