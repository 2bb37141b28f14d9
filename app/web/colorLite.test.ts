// @ts-expect-error -- the package ships no types; the test drives it through the stand-in's type
import RealColor from 'color';

import Color from './colorLite';

// The stand-in must give the navigation libraries the strings the real package gives.
const inputs = ['#82C341', '#02506e', '#fff', '#ffffff80', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'white', 'black', 'transparent', 'hsl(120, 50%, 40%)'];

type Made = ReturnType<typeof Color>;
const operations: [string, (c: Made, make: (input: string) => Made) => unknown][] = [
  ['string', (c) => c.string()],
  ['alpha', (c) => c.alpha()],
  ['alpha(0.5).string', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb.string', (c) => c.alpha(0.68).rgb().string()],
  ['fade(0.85).string', (c) => c.fade(0.85).string()],
  ['darken(0.71).string', (c) => c.darken(0.71).string()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['hex', (c) => c.hex()],
  ['mix(#02506e, 0.5).hex', (c, make) => c.mix(make('#02506e'), 0.5).hex()],
  ['mix(rgba(0,0,0,0.2)).string', (c, make) => c.mix(make('rgba(0, 0, 0, 0.2)'), 0.3).string()],
];

describe('colour stand-in', () => {
  it.each(inputs)('matches the package for %s', (input) => {
    for (const [name, run] of operations) {
      // The package's type differs from the stand-in's; both are driven through the same calls.
      const real = (text: string) => RealColor(text) as unknown as Made;
      expect([name, run(Color(input), Color)]).toEqual([name, run(real(input), real)]);
    }
  });

  it.each(['not a colour', '#12', 'rgb(1, 2)'])('rejects %p as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow(/Unable to parse color/);
  });
});
