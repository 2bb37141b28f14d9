// The nano reader's own day and night colours (independent of the micro-book reader's).
export type NanoColors = {
  page: string;
  title: string;
  subtitle: string;
  text: string;
  highlight: string;
  barContent: string;
};

const NIGHT: NanoColors = {
  page: '#171c24',
  title: '#afb3ba',
  subtitle: '#afb3ba',
  text: '#afb3ba',
  highlight: '#3e4a5c',
  barContent: '#f7f7f7',
};

const DAY: NanoColors = {
  page: '#f7f7f7',
  title: 'black',
  subtitle: 'gray',
  text: '#545452',
  highlight: 'yellow',
  barContent: '#808080',
};

/** Night unless the header's switch says day: every opening starts at night. */
export function nanoColors(switchValue: boolean | undefined): NanoColors {
  return switchValue === false ? DAY : NIGHT;
}

export const NANO_LINE_HEIGHT = 45;
export const NANO_FONT_SIZE = 18;
export const NANO_BAR_HEIGHT = 70;
