/*
 * Renders the sample reader screen over fake services and checks the requests it sends and the
 * HTML it hands to its web view. Where a product record is kept before rendering, the sample
 * request is the only one sent; with none kept, the record is fetched from the server first. The
 * assertions read the html prop of the fake web view, so they compare the built string and not a
 * drawn page. Kept records outlive a test and have to be forgotten after it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import type { FakeAnswer } from '@/platform/http/fake';
import { createFakeServices } from '@/services/fakeServices';
import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { parseProduct } from '@/server/parsers';
import { heldAnswer, renderScreen } from '@/test/harness';

import { SampleReaderScreen } from './SampleReaderScreen';

// Jest lifts this call above the imports, so the screen already gets the fake when it loads; for
// the same reason the factory requires the fake itself instead of using an imported name.
jest.mock('@/platform/webView/HtmlWebView', () => jest.requireActual('@/platform/webView/fake'));

const CONTENT = defaultSettings.contentUrl;
/**
 * Lets promises that have already settled, and the state updates they cause, run inside act. It
 * does not wait for timers.
 */
const flush = () => act(async () => undefined);

/** Opened from the book page, whose record (with the text file's name) is kept. */
async function open(epubFile: string, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  // A token is present here, so empty request headers later prove that it was left out and not
  // merely absent.
  const services = createFakeServices({ getToken: () => 'secret-token' });
  services.http.route(`${CONTENT}api/v2/demo-reader`, answer);
  // Must come before the render, because the screen looks the record up in an effect as soon as it
  // mounts, under this same kind and id.
  keepRecord('micro', 12, parseProduct({ id: 12, title: 'عادت‌ها', epub_file: epubFile })!);
  await renderScreen('MicroReaderDemo', { prodId: 12, bookTitle: 'عادت‌ها' }, { services, screens: { MicroReaderDemo: SampleReaderScreen } });
  return services;
}

afterEach(forgetKeptRecords);

/**
 * A function, so that each call finds the element again: a new title changes the web view's key,
 * and an element held from before would show the old page.
 */
const page = (): string => screen.getByTestId('sample-page').props.html;

it('asks for the sample by file name and product id, with no token, and shows it as text', async () => {
  const answer = heldAnswer({
    status: 200,
    body: {
      title: '<img src=x onerror="window.__pwned=1">نمونه',
      content: { value: ['<script>window.__pwned=1</script>', 'https://cdn.example/a.jpg'], tag: ['h2', 'img'] },
    },
  });
  const services = await open('books/12/habit & co.epub', answer.respond);
  // The answer is still held back, so the page is built from an empty title and a null body.
  expect(page()).toContain('<h3 class="main-title"></h3>');
  await answer.release();
  await waitFor(() => expect(page()).toContain('نمونه'));
  const [request] = services.http.requests;
  // The folder and the extension are dropped, then the rest is encoded: "habit & co" becomes
  // habit%20%26%20co, and its ampersand cannot start another key.
  expect(request.url).toBe(`${CONTENT}api/v2/demo-reader?filename=habit%20%26%20co&product_id=12`);
  expect(request.headers).toEqual({});
  expect(page()).toContain('<h3 class="main-title">&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;نمونه</h3>');
  // The id is the block's index in the value list; a picture takes up an index but gets no id.
  expect(page()).toContain('<h2 id="key=0">&lt;script&gt;window.__pwned=1&lt;/script&gt;</h2><img src="https://cdn.example/a.jpg">');
  expect(screen.getByTestId('sample-page').props.fontFamily).toBe('IRANSansWeb');
});

it('leaves the empty page when the request fails', async () => {
  const services = await open('sample', { status: 500 });
  await flush();
  // Exactly one request shows that a failure is not retried.
  expect(services.http.requests).toHaveLength(1);
  expect(services.http.requests[0].url).toBe(`${CONTENT}api/v2/demo-reader?filename=sample&product_id=12`);
  expect(page()).toContain('<div class="main"><h3 class="main-title"></h3></div>');
});

it('opened by the book id alone, asks for the record first and titles the page with it', async () => {
  const services = createFakeServices();
  services.http.route(`${CONTENT}api/v2/getProducts`, { status: 200, body: { Product: [{ id: 12, title: 'عادت‌ها', epub_file: 'books/12/habits.epub' }] } }, 'POST');
  services.http.route(`${CONTENT}api/v2/demo-reader`, { status: 200, body: { title: 'نمونه', content: { value: ['متن'], tag: ['p'] } } });
  const { route } = await renderScreen('MicroReaderDemo', { prodId: 12 }, { services, screens: { MicroReaderDemo: SampleReaderScreen } });
  await waitFor(() => expect(page()).toContain('نمونه'));
  expect(services.http.requests.map((r) => r.url)).toEqual([
    `${CONTENT}api/v2/getProducts`,
    `${CONTENT}api/v2/demo-reader?filename=habits&product_id=12`,
  ]);
  // The route had no title, so the record's title was written into its params.
  expect(route()?.params).toEqual({ prodId: 12, bookTitle: 'عادت‌ها' });
});
