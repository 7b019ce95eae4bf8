/**
 * A type and a function that returns its argument's label.
 */
export type ButtonProps = { label: string };
export const Button = (props: ButtonProps) => props.label;
