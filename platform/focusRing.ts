/*
 * Answers every kind and colour with the same empty object, so nothing is added.
 */
import type { FocusRingPlatform } from './focusRing.types';

const none = {};

const platform = { focusRing: (_kind, _color) => none } satisfies FocusRingPlatform;

export const { focusRing } = platform;
