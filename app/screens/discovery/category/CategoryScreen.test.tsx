/*
 * Checks the category screen's three tabs against fake services. One request fills all tabs, and
 * after that each tab asks for its own pages, so most tests compare the exact requests or the rows
 * left in a tab. The rest cover the tab labels, the nano covers, the category with blank tabs and
 * a failed first load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { books, CONTENT, flush, reachEnd, sentTo } from '@/test/listFixtures';
import { AppText } from '@/ui/AppText';

import { CategoryScreen } from './CategoryScreen';

/**
 * Path of the request that fills all three tabs; its slug matches the one in setUp.
 */
const FIRST = 'api/v2/category/all-products/self-help';

/**
 * The id can be changed while the slug stays, so the same fake routes serve category 7 as well.
 */
function setUp(id = 3) {
  const services = createFakeServices({ getToken: () => 'tok' });
  const open = () => renderScreen('Category', { id, name: 'خودیاری', slug: 'self-help' }, { services, screens: { Category: CategoryScreen } });
  return { services, open };
}

// A row's first text is its title.
const titles = () => screen.getAllByTestId('list-row').map((row) => row.findAllByType(AppText)[0].props.children);

describe('category tabs', () => {
  it('each tab pages on its own from page 2 until an empty page; switching tabs reloads nothing', async () => {
    const { services, open } = setUp();
    // Text ends at once, as its page 2 is empty. Audio gets one more book on page 2 and ends on
    // the empty page 3. Nano has no next-page route because this test does not open it.
    services.http
      .route(`${CONTENT}${FIRST}`, { status: 200, body: { text: books(5), audio: books(2, 100), nano: books(1, 200) } })
      .route(`${CONTENT}api/v2/category/text-products/self-help/2`, { status: 200, body: { text: [] } })
      .route(`${CONTENT}api/v2/category/audio-products/self-help/2`, { status: 200, body: { audio: books(1, 150) } })
      .route(`${CONTENT}api/v2/category/audio-products/self-help/3`, { status: 200, body: { audio: [] } });
    await open();
    await flush();
    expect(titles()).toHaveLength(5);

    // The first reach gets the empty page 2, and the second must send nothing.
    await reachEnd();
    await reachEnd();
    // The two audio books came with the first load, so they are there without a request or a
    // flush.
    fireEvent.press(screen.getByTestId('category-tab-audio'));
    expect(titles()).toEqual(['کتاب 100', 'کتاب 101']);
    await reachEnd();
    expect(titles()).toEqual(['کتاب 100', 'کتاب 101', 'کتاب 150']);
    // Back on the text tab its end is still remembered, so this reach adds no request; the audio
    // tab then goes on with page 3, not with page 2 again.
    fireEvent.press(screen.getByTestId('category-tab-text'));
    await reachEnd();
    fireEvent.press(screen.getByTestId('category-tab-audio'));
    await reachEnd();
    expect(titles()).toHaveLength(3);

    // Five reaches lead to just three page requests: the two on the finished text tab add none.
    expect(sentTo(services)).toEqual([
      FIRST,
      'api/v2/category/text-products/self-help/2',
      'api/v2/category/audio-products/self-help/2',
      'api/v2/category/audio-products/self-help/3',
    ]);
    // The first load carries the API headers, the next pages none.
    expect(services.http.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(services.http.requests[1].headers).toEqual({});
  });

  it('tabs read from left to right نانو, صوتی, نوشتاری with the text tab shown first', async () => {
    const { services, open } = setUp();
    services.http.route(`${CONTENT}${FIRST}`, { status: 200, body: { text: [], audio: [], nano: [] } });
    await open();
    await flush();
    const labels = ['nano', 'audio', 'text'].map((kind) => screen.getByTestId(`category-tab-${kind}`));
    expect(labels.map((tab) => tab.findByType(AppText).props.children)).toEqual(['نانو', 'صوتی', 'نوشتاری']);
    // Selection is read from the accessibility state, where only the text tab is marked.
    expect(labels.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, false, true]);
  });

  it('nano rows show a 71 × 71 square cover and open as nano', async () => {
    const { services, open } = setUp();
    services.http.route(`${CONTENT}${FIRST}`, { status: 200, body: { text: [], audio: [], nano: books(1, 9) } });
    const category = await open();
    await flush();
    fireEvent.press(screen.getByTestId('category-tab-nano'));
    // Nano rows take the square picture, so both its address and its size are checked.
    const cover = screen.getByTestId('cover');
    expect(cover.props.source).toEqual({ uri: `${CONTENT}laravel/square/9.jpg` });
    expect(cover.props.style).toEqual(expect.arrayContaining([{ width: 71, height: 71 }]));
    fireEvent.press(screen.getByTestId('list-row'));
    expect(category.route()).toMatchObject({ name: 'SingleBook', params: { type: 'nano' } });
  });

  it('category 7 leaves its audio and nano tabs empty even with items', async () => {
    const { services, open } = setUp(7);
    // The answer holds items for every tab, so blank tabs can come only from the category's id and
    // not from missing data.
    services.http.route(`${CONTENT}${FIRST}`, { status: 200, body: { text: books(1), audio: books(2), nano: books(2) } });
    await open();
    await flush();
    // The blank view is looked for as well, which tells a tab left blank from a list that has no
    // rows.
    for (const kind of ['audio', 'nano']) {
      fireEvent.press(screen.getByTestId(`category-tab-${kind}`));
      expect(screen.queryAllByTestId('list-row')).toHaveLength(0);
      expect(screen.getByTestId('category-blank')).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('category-tab-text'));
    expect(screen.getAllByTestId('list-row')).toHaveLength(1);
  });

  it('a failed first load shows empty tabs and asks for no page', async () => {
    const { services, open } = setUp();
    // The failure covers every address, so a wrongly sent page request would still be recorded and
    // break the comparison below.
    services.http.route(() => true, { status: 500 });
    await open();
    await flush();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // Page 1 never arrived, so reaching the end must not ask for page 2.
    await reachEnd();
    expect(sentTo(services)).toEqual([FIRST]);
  });
});
