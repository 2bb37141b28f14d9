import { persianDigits } from '@/ui/persianDigits';

import { chapterRowLabel, listeningLabels, positionValueText } from './listeningLabels';
import { keyAction, sliderStepTarget } from './sliderSteps';

describe('spoken listening values', () => {
  it.each([
    [192, 724, '۳:۱۲ از ۱۲:۰۴'],
    [0, 59, '۰:۰۰ از ۰:۵۹'],
    [3729.9, 7200, '۱:۰۲:۰۹ از ۲:۰۰:۰۰'],
    // A service that knows no length yet reports NaN or a negative number.
    [Number.NaN, -1, '۰:۰۰ از ۰:۰۰'],
  ])('position %p of %p reads %p', (position, duration, text) => {
    expect(positionValueText(position, duration)).toBe(text);
  });

  it('numbers take Persian digits and the Persian decimal separator', () => {
    expect(persianDigits(1.25)).toBe('۱٫۲۵');
    expect(persianDigits('x 10')).toBe('x ۱۰');
    expect(listeningLabels.percent(7)).toBe('۷٪');
  });

  it.each([
    [{ downloaded: false }, 'فصل ۲ 5:00'],
    [{ downloaded: true }, 'فصل ۲ 5:00. دانلود شده'],
    // A file being rewritten is not yet on the device.
    [{ downloaded: true, downloading: true }, 'فصل ۲ 5:00. در حال دانلود'],
    // The drawn mark stays beside the title, where it is drawn.
    [{ downloaded: false, selected: true, listening: true }, 'فصل ۲ (در حال گوش دادن) 5:00. فصل فعلی'],
  ])('a row %p is read as %p', (state, label) => {
    expect(chapterRowLabel('فصل ۲', '5:00', state)).toBe(label);
  });
});

describe('slider steps', () => {
  it.each([
    ['increment', 100, 300, 110],
    ['decrement', 100, 300, 90],
    ['decrement', 4, 300, 0],
    // Past the end is dropped, as the jump buttons drop it: the chapter is not ended by a swipe.
    ['increment', 295, 300, null],
  ] as const)('%s from %p of %p seeks to %p', (action, position, duration, target) => {
    expect(sliderStepTarget(action, position, duration)).toBe(target);
  });

  it('the arrow keys step in the direction the slider fills, other keys do nothing', () => {
    expect([keyAction('ArrowRight'), keyAction('ArrowUp'), keyAction('ArrowLeft'), keyAction('ArrowDown'), keyAction('Enter')]).toEqual([
      'increment',
      'increment',
      'decrement',
      'decrement',
      null,
    ]);
  });
});
