/*
 * Drives the browser share port with hand-made navigator objects and checks which outcome each one
 * leads to. The cases follow the order the port tries things: the share sheet, then the
 * navigator's own clipboard, then the mocked clipboard module. The mocked toast shows whether the
 * user was told, which should happen on a copy and not otherwise.
 */
import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/platform/toast/toast';

import { createWebShare } from './share.web';
import { shareTexts } from './shareTexts';

jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The message ends with a newline because `shareText` joins message and link with nothing between
 * them; the copied text therefore has the link on its own line.
 */
const content = { title: 'T', message: 'message\n', link: 'https://example.test/', subject: 'S ' };

/**
 * The port tells failures apart by `error.name`, so the name has to be set; a message alone would
 * not select the dismissed branch.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// Clears the recorded calls but keeps the mock implementations, so `setStringAsync` still resolves
// to true in each test.
beforeEach(() => jest.clearAllMocks());

describe('browser share', () => {
  it('hands title, message and link to the share sheet', async () => {
    const share = jest.fn(async () => undefined);
    expect(await createWebShare({ share }).share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'message\n', url: 'https://example.test/' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reports a closed sheet without copying', async () => {
    const writeText = jest.fn(async () => undefined);
    const nav = { share: jest.fn(async () => Promise.reject(named('AbortError'))), clipboard: { writeText } };
    expect(await createWebShare(nav).share(content)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', {}],
    ['the sheet is refused', { share: async () => Promise.reject(named('NotAllowedError')) }],
  ])('copies message and link and shows a toast when %s', async (_name, extra) => {
    const writeText = jest.fn(async () => undefined);
    expect(await createWebShare({ ...extra, clipboard: { writeText } }).share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('message\nhttps://example.test/');
    expect(showToast).toHaveBeenCalledWith(shareTexts.copied);
  });

  it('falls back to the clipboard module, and fails quietly when nothing can copy', async () => {
    const refused = { clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) } };
    expect(await createWebShare(refused).share(content)).toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('message\nhttps://example.test/');

    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('unavailable'));
    expect(await createWebShare(refused).share(content)).toBe('failed');
    // The one toast belongs to the first, successful copy; the failed share adds none.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
