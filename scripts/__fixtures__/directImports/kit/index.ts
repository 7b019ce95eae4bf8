// The kit's index: re-exports only.
export { Button, type ButtonProps } from './Button';
export { default as Card } from './Card';
export * from './colors';
export * from './nested';
export type { Theme } from './theme';
