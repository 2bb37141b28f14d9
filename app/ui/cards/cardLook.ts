// The picture cards' own colours: their shadow and the bands their titles sit on.
export const cardLook = {
  shadow: 'rgba(0, 0, 0, 0.25)',
  titleBand: 'rgba(0, 0, 0, 0.4)',
  categoryBand: 'rgba(154, 27, 70, 0.8)',
} as const;
