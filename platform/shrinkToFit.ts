/*
 * Leaves the shrinking to the native text itself: every call returns the same constant props
 * object.
 */
import type { ShrinkToFitPlatform, ShrinkToFitProps } from './shrinkToFit.types';

const props: ShrinkToFitProps = { numberOfLines: 1, adjustsFontSizeToFit: true };

const platform = { useShrinkToFit: () => props } satisfies ShrinkToFitPlatform;

export const { useShrinkToFit } = platform;
