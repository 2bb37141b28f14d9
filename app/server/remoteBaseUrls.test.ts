// Remote base URLs: HTTPS only; plain HTTP only towards this machine itself. Each value
// below must come out refused (blank, so requests fail with a logged reason).
import { validateSettings } from '@/config';

const SERVERS = ['contentUrl', 'blogUrl', 'storageUrl'] as const;

describe.each(SERVERS)('%s', (key) => {
  it.each([
    'HTTP://API.EXAMPLE.COM/',
    'http://0.0.0.0:4100/',
    'http://[::ffff:127.0.0.1]/',
    'http://127.0.0.1.nip.io/',
    'http://localhost.evil.example/',
    'http://[::1].evil.example/',
    'http://2130706433/',
    'http://127.1/',
    'https://api.example\\@evil.example/',
    'https:///nohost',
    'https://exa mple.com/',
    '//cdn.example/',
    'wss://api.example/',
    'file:///etc/passwd',
    'javascript:alert(1)//',
  ])('refuses %j', (raw) => {
    const s = validateSettings({ [key]: raw });
    expect(s[key]).toBe('');
    expect(s.problems).toEqual([expect.stringContaining(key)]);
  });

  it('takes an HTTPS address with stray blanks around it', () => {
    expect(validateSettings({ [key]: ' https://api.example/v2 \n' })[key]).toBe('https://api.example/v2/');
  });
});
