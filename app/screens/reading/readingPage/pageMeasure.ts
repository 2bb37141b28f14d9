// How wide a reading page's text may run.

/** The longest line a page lets its text run, in ems of the body type: wider screens (a tablet) centre it. */
export const MEASURE_EMS = 40;

/** The widest a page's column may be for body type of `fontSize`, side margins of `margin` included. */
export function pageMaxWidth(fontSize: number, margin: number): number {
  return MEASURE_EMS * fontSize + 2 * margin;
}
