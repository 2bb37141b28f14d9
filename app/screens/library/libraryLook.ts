// The library and settings screens' own colours.
export const libraryLook = {
  /** Behind the selected sub-view button. */
  selectedSubView: '#e3e3e3',
  /** A settings switch that is off. */
  switchTrack: '#8a8a8a',
} as const;
