// Hostile payloads as blog titles and highlighted passages: shown as text, nothing else.
import { screen } from '@testing-library/react-native';

import { MicroArticleScreen } from '@/screens/reading/articles/MicroArticleScreen';
import { NoteDetailsScreen } from '@/screens/reading/notes/NoteDetailsScreen';
import { shareMessage } from '@/screens/reading/readingPage/shareMessage';
import { keepRecord } from '@/routes/openedRecords';
import { articleTitle, parseBlogPost } from '@/server/parsers';
import { login, saveHighlightText } from '@/state';
import { renderScreen } from '@/test/harness';
import { kindRecordTitle } from '@/ui/lists/kindRows';

import { hostileTexts } from './hostileTexts';

// WordPress sends a title either with its markup as written or escaped.
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&#8221;');

// Each payload takes the whole path of a title: parsed by articleTitle, named in a list row by
// kindRecordTitle, then drawn by the article screen.
describe('hostile blog titles', () => {
  it.each(hostileTexts)('%s: the article screen shows it as written', async (_name, payload) => {
    // Both forms have to come back as the same payload. The escaped one writes a straight quote as
    // &#8221;, so the first check holds only if articleTitle turns that entity back into a plain "
    // and not a curly one.
    for (const rendered of [payload, escaped(payload)]) {
      const post = { id: 1, guid: { rendered: 'https://blog.example/?p=1' }, title: { rendered } };
      const shown = articleTitle(post);
      expect(shown).toBe(payload);
      expect(kindRecordTitle('microarticle', { ...post, link: '', content: { rendered: '' }, _embedded: { 'wp:featuredmedia': [] } })).toBe(shown);
      // Kept under id 1, the same id the route is opened with below.
      keepRecord('post', 1, parseBlogPost({ ...post, content: { rendered: '<p>متن</p>' } })!);
      const view = await renderScreen('MicroArticle', { id: 1, title: shown }, { screens: { MicroArticle: MicroArticleScreen } });
      expect(screen.getByTestId('article-title').props.children).toBe(shown);
      // Without this the second pass would find two titles on screen, and getByTestId throws on
      // more than one match.
      view.unmount();
    }
    // The payloads that carry code set this global when they run, so undefined means none of them
    // did.
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});

describe('hostile highlighted passages', () => {
  it.each(hostileTexts)('%s: the notes show it as written, and the share message carries it as text', async (_name, payload) => {
    const view = await renderScreen('NoteDetails', { bookId: 7, type: 'micro' }, {
      screens: { NoteDetails: NoteDetailsScreen },
      // The passage is saved under book 7, the bookId in the route's params.
      seed: (store) => {
        store.dispatch(login('token-1', 'نام', '', '', 9));
        store.dispatch(saveHighlightText('کتاب', payload, '', 7, 0));
      },
    });
    // Comparing the whole array also proves there is one passage: a payload split over several
    // elements or shown twice would fail.
    expect(screen.getAllByTestId('note-passage').map((p) => p.props.children)).toEqual([payload]);
    view.unmount();
    // The selection runs from 0 to the payload's length, so it covers the full passage, which the
    // message must hold unchanged between straight quotes.
    expect(shareMessage('micro', payload, { text: payload, start: 0, end: payload.length })).toContain(`"${payload}"`);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
