/*
 * Runs sequences of library actions through a reducer bound to a fake analytics sink, then checks
 * both the final state and the events logged. The run helper does this for all cases but the last,
 * which needs a failing sink. Together the cases fix what counts as a duplicate, which actions
 * log, and what survives a removal.
 */
import { createFakeAnalytics } from '@/platform/analytics/fake';

import {
  libraryAddArticles,
  libraryAddAudioBooks,
  libraryAddPodcasts,
  libraryAddTextBooks,
  libraryRemoveArticles,
  libraryRemoveTextBooks,
  setCurrentMicroText,
  setNanoRead,
  setTextRead,
  setTextUnread,
} from './actions';
import { importTextBooks } from './importBuilders';
import type { Action } from './actionTypes';
import { createLibraryReducer, initialLibraryState, type LibraryState } from './LibraryReducer';

/**
 * The title defaults to the id, t1 for book 1, so a second add with another title shows which one
 * was kept.
 */
const book = (id: number, title = `t${id}`) => ({ prodId: id, title, subtitle: '', photo: 'p', square_photo: '', description: '', epub_file: 'e.epub' });

/**
 * Builds a new sink and starts from the initial state on each call, so no events or entries leak
 * between cases.
 */
function run(actions: Action[]) {
  const analytics = createFakeAnalytics();
  const reducer = createLibraryReducer(analytics);
  const state = actions.reduce<LibraryState>((current, action) => reducer(current, action), initialLibraryState);
  return { state, events: analytics.events };
}

describe('LibraryReducer', () => {
  it('adds a text book once: the duplicate keeps its mark and position and logs nothing', () => {
    const { state, events } = run([
      libraryAddTextBooks(book(1)),
      libraryAddTextBooks(book(2)),
      setTextRead(1),
      libraryAddTextBooks(book(1, 'again')),
    ]);
    expect(state.userTextBooksData.map((entry) => [entry.id, entry.title, entry.finished])).toEqual([
      [1, 't1', 1],
      [2, 't2', 0],
    ]);
    // Four actions but three events: the second add of book 1 is a duplicate and logs nothing.
    expect(events).toEqual([
      { name: 'add_text_library', params: { title: 't1' } },
      { name: 'add_text_library', params: { title: 't2' } },
      { name: 'text_finished', params: {} },
    ]);
  });

  it('keeps text and audio entries of one book independent', () => {
    const { state } = run([libraryAddTextBooks(book(1)), libraryAddAudioBooks(book(1)), setTextRead(1)]);
    expect(state.userTextBooksData[0].finished).toBe(1);
    expect(state.userAudioBooksData[0].finished).toBe(0);
  });

  // Marking and logging are separate steps: no entry matches 42, so the state is unchanged, yet
  // the event is still produced.
  it('logs the finished event even for an id that is not listed', () => {
    const { state, events } = run([setNanoRead(42)]);
    expect(state).toEqual(initialLibraryState);
    expect(events).toEqual([{ name: 'nano_finished', params: {} }]);
  });

  // The finished mark lives on the entry, so it is lost with the removal. Book 1 returns with 0
  // and is appended after book 2.
  it('brings a removed and re-added book back as in use, at the end', () => {
    const { state } = run([
      libraryAddTextBooks(book(1)),
      libraryAddTextBooks(book(2)),
      setTextRead(1),
      libraryRemoveTextBooks(1),
      libraryAddTextBooks(book(1)),
      setTextUnread(2),
    ]);
    expect(state.userTextBooksData.map((entry) => [entry.id, entry.finished])).toEqual([
      [2, 0],
      [1, 0],
    ]);
  });

  // Book 1 is absent from the import and therefore disappears; nothing is merged.
  it('replaces a list whole on import', () => {
    const { state } = run([libraryAddTextBooks(book(1)), importTextBooks('7', '1', [{ id: 7, title: 'seven' }])]);
    expect(state.userTextBooksData.map((entry) => [entry.id, entry.finished])).toEqual([[7, 1]]);
  });

  // The third add repeats the first link, so its title and photo are dropped. Removing the second
  // link then leaves one article, and the removal adds no event.
  it('keys articles by link: same title twice is kept, same link is not', () => {
    const { state, events } = run([
      libraryAddArticles('https://b/?p=1', 'Same', 'i1'),
      libraryAddArticles('https://b/?p=2', 'Same', 'i2'),
      libraryAddArticles('https://b/?p=1', 'Other', 'i3'),
      libraryRemoveArticles('https://b/?p=2'),
    ]);
    expect(state.userArticleData).toEqual([{ link: 'https://b/?p=1', title: 'Same', photo: 'i1' }]);
    expect(events.map((event) => event.name)).toEqual(['add_article_library', 'add_article_library']);
  });

  // Only the first event is checked because adding text book 5 logs one as well. Removing that
  // book leaves currentMicroText pointing at 5.
  it('logs the podcast event and keeps the current item after the item leaves', () => {
    const { state, events } = run([
      libraryAddPodcasts({ prodId: 3, title: 'P', photo: 'https://x/p.jpg', description: '', narrator: 'N', audioFile: 'https://x/p.mp3' }),
      libraryAddTextBooks(book(5)),
      setCurrentMicroText(5),
      libraryRemoveTextBooks(5),
    ]);
    expect(state.userPodcastData).toEqual([{ id: 3, title: 'P', photo: 'https://x/p.jpg', description: '', narrator: 'N', audioFile: 'https://x/p.mp3' }]);
    expect(state.currentMicroText).toBe(5);
    expect(events[0]).toEqual({ name: 'add_podcast_library', params: { title: 'P' } });
  });

  // The reducer catches what the sink throws, so a logging failure cannot cost the user the added
  // book.
  it('still applies the action when the analytics service throws', () => {
    const analytics = createFakeAnalytics();
    analytics.failWith(new Error('down'));
    const state = createLibraryReducer(analytics)(initialLibraryState, libraryAddTextBooks(book(1)));
    expect(state.userTextBooksData).toHaveLength(1);
  });
});
