/*
 * Exercises the two pure steps that settings pass through at start. Raw values are narrowed by
 * `readRuntimeSettings` to known text keys, then `validateSettings` fills the gaps with defaults
 * and checks each address, collecting a reason for every refusal. Inputs are passed in directly,
 * so no case depends on the environment variables of the test run.
 */
import { defaultSettings, readRuntimeSettings, validateSettings } from '@/config';

describe('validateSettings', () => {
  it('uses the demo servers on loopback when nothing is set (blank counts as unset)', () => {
    const s = validateSettings({ contentUrl: '  ', blogUrl: '' });
    expect(s.problems).toEqual([]);
    expect([s.contentUrl, s.blogUrl, s.storageUrl]).toEqual([
      'http://127.0.0.1:4100/',
      'http://127.0.0.1:4200/',
      'http://127.0.0.1:4300/',
    ]);
    expect(s.storeUrl).toContain('com.zeltana.app.play');
    expect(s.analyticsAppId).toBe(defaultSettings.analyticsAppId);
  });

  it.each([
    ['https://api.zeltana.example', 'https://api.zeltana.example/'],
    ['https://api.zeltana.example/app', 'https://api.zeltana.example/app/'],
    ['HTTPS://api.zeltana.example:8443/', 'HTTPS://api.zeltana.example:8443/'],
    ['http://localhost:4100', 'http://localhost:4100/'],
    ['http://127.0.0.9:4100/', 'http://127.0.0.9:4100/'],
    ['http://[::1]:4100/', 'http://[::1]:4100/'],
  ])('accepts the base URL %s as %s', (raw, expected) => {
    const s = validateSettings({ contentUrl: raw });
    expect(s.problems).toEqual([]);
    expect(s.contentUrl).toBe(expected);
  });

  it.each([
    ['http://api.zeltana.example/', 'loopback hosts only'],
    ['http://127.0.0.1.evil.example/', 'loopback hosts only'],
    ['http://localhost@evil.example/', 'not an absolute address'],
    ['ftp://files.zeltana.example/', 'scheme "ftp"'],
    ['api.zeltana.example/', 'not an absolute address'],
    ['https://api.zeltana.example/?x=1', 'no query or fragment'],
  ])('refuses the base URL %s: blank address and a logged reason', (raw, reason) => {
    const s = validateSettings({ blogUrl: raw });
    expect(s.blogUrl).toBe('');
    expect(s.problems).toHaveLength(1);
    expect(s.problems[0]).toContain('blogUrl');
    expect(s.problems[0]).toContain(reason);
    // the other servers are untouched
    expect(s.contentUrl).toBe('http://127.0.0.1:4100/');
  });

  it('checks links the same way but keeps their query', () => {
    const s = validateSettings({
      storeUrl: 'https://play.example/store/apps/details?id=com.zeltana.app.play',
      telegramUrl: 'http://t.example/zeltana',
    });
    // Links skip the base URL step, so the query survives and no slash is appended.
    expect(s.storeUrl).toBe('https://play.example/store/apps/details?id=com.zeltana.app.play');
    expect(s.telegramUrl).toBe('');
    expect(s.problems).toEqual([expect.stringContaining('telegramUrl')]);
  });
});

describe('readRuntimeSettings', () => {
  // In the last row `blogUrl` is dropped for being a number and `userToken` for not being a
  // settings key.
  it.each([
    ['nothing named', undefined, {}],
    ['not an object', 'http://127.0.0.1:5100/', {}],
    ['null', null, {}],
    [
      'known keys with text values only',
      { contentUrl: 'http://127.0.0.1:5100/', blogUrl: 5100, userToken: 'x', analyticsAppId: 'e2e' },
      { contentUrl: 'http://127.0.0.1:5100/', analyticsAppId: 'e2e' },
    ],
  ])('%s', (_name, given, expected) => {
    expect(readRuntimeSettings(given)).toEqual(expected);
  });
});
