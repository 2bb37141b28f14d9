// The account screens' own colours.
export const accountLook = {
  /** Behind the profile's offer of a newer version. */
  updateStrip: '#eef7e6',
  suggestionPage: '#f2f2f2',
  warning: '#fff4e5',
  warningText: '#8a4b00',
  loginFooter: '#444',
} as const;
