// The intro's colours over each slide's own background.
export const introLook = {
  text: 'rgba(255,255,255,0.8)',
  /** Under the idle dots and the next button. */
  shade: 'rgba(0,0,0,0.2)',
  activeDot: 'rgba(255,255,255,0.9)',
} as const;
