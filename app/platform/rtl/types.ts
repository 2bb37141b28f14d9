/**
 * A call without arguments that puts the layout right to left.
 */
export type SetUpRightToLeft = () => void;
