// The search screen's own colours.
export const searchLook = {
  message: 'red',
  sectionHeading: '#f4f4f4',
} as const;
