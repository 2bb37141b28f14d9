// A short message shown for a moment in the middle of the screen.
export type ShowToast = (message: string) => void;

/** Takes the message away before its time, when what it spoke of has gone. */
export type HideToast = () => void;

/** About as long as Android's short toast. */
export const TOAST_DURATION_MS = 2000;
