/*
 * Renders small HTML fragments through the component and checks the native tree they give: links,
 * text sizes, white space, picture sizes, dropped markup and block-editor markup. Styles are
 * flattened before they are read, since a style prop may be an array. The tests that spy on
 * Image.getSize restore it as their last step, so the next test meets the real function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { HtmlRenderer } from './HtmlRenderer';

/**
 * The returned mock takes the place of the system's link opener, so a press is checked by the
 * address it received.
 */
function renderHtml(html: string, maxImageWidth = 300) {
  const onOpenLink = jest.fn();
  render(<HtmlRenderer textComponent={Text} html={html} baseFontSize={17} maxImageWidth={maxImageWidth} onOpenLink={onOpenLink} />);
  return onOpenLink;
}

describe('HtmlRenderer', () => {
  it('opens http(s) links and leaves other links as plain text', () => {
    const onOpenLink = renderHtml(
      '<p><a href="https://blog.example/a">امن</a> و <a href="javascript:window.__pwned=1">ناامن</a></p>',
    );
    fireEvent.press(screen.getByText('امن'));
    expect(onOpenLink).toHaveBeenCalledWith('https://blog.example/a');
    // The refused link is only text of its paragraph, which opens nothing.
    const paragraph = screen.getByText('امن و ناامن');
    // The paragraph is found by its joined text, nested link included; a press handler here would
    // mean the refused address had become pressable.
    expect(paragraph.props.onPress).toBeUndefined();
    expect(screen.queryAllByRole('link')).toHaveLength(1);
  });

  it('draws text at the base size and headings in em of it', () => {
    renderHtml('<h2>سرتیتر</h2><p>متن بدنه</p>');
    expect(StyleSheet.flatten(screen.getByText('متن بدنه').props.style).fontSize).toBe(17);
    // 1.5 em of 17 is 25.5, which rounds to 26.
    expect(StyleSheet.flatten(screen.getByText('سرتیتر').props.style).fontSize).toBe(Math.round(17 * 1.5));
  });

  it('collapses blanks inside a paragraph and keeps line breaks', () => {
    renderHtml('<p>\n  یک   دو<br>سه  </p>');
    // Edge blanks go, the three spaces between the words become one, and the br turns into a
    // newline inside the same Text.
    expect(screen.getByText('یک دو\nسه')).toBeTruthy();
  });

  // Both rows give width and height, so the ratio is known without loading: 1200/600 and 100/50
  // are both 2.
  it.each([
    ['a wide picture is narrowed to the maximum', '<img src="https://i.example/a.jpg" width="1200" height="600">', 300, 2],
    ['a small picture keeps its width', '<img src="https://i.example/b.jpg" width="100" height="50">', 100, 2],
  ])('%s', (_name, html, width, ratio) => {
    const getSize = jest.spyOn(Image, 'getSize');
    const { UNSAFE_getByType } = render(<HtmlRenderer textComponent={Text} html={html} baseFontSize={17} maxImageWidth={300} />);
    const style = StyleSheet.flatten(UNSAFE_getByType(Image).props.style);
    expect(style.width).toBe(width);
    expect(style.aspectRatio).toBe(ratio);
    expect(style.maxWidth).toBe('100%');
    expect(getSize).not.toHaveBeenCalled();
    getSize.mockRestore();
  });

  it('asks a picture without a given size for its size and stays within the maximum', () => {
    // Answers at once with 2000 by 1000, so the size is settled before the style is read: ratio 2,
    // width cut to 250.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(2000, 1000));
    const { UNSAFE_getByType } = render(
      <HtmlRenderer textComponent={Text} html={'<p><img src="https://i.example/c.jpg"></p>'} baseFontSize={17} maxImageWidth={250} />,
    );
    const style = StyleSheet.flatten(UNSAFE_getByType(Image).props.style);
    expect(getSize).toHaveBeenCalledWith('https://i.example/c.jpg', expect.any(Function), expect.any(Function));
    expect(style).toMatchObject({ width: 250, aspectRatio: 2 });
    getSize.mockRestore();
  });

  it('draws nothing for a fragment that holds only hostile markup', () => {
    render(
      <HtmlRenderer textComponent={Text} html={'<script>alert(1)</script><iframe src="https://x"></iframe>'} baseFontSize={17} maxImageWidth={300} testID="body" />,
    );
    // The root view is still drawn and can be found; both elements went with their content.
    expect(screen.getByTestId('body').children).toHaveLength(0);
  });

  it('draws block-editor markup: the picture by its src, its caption, a justify class as the app aligns it', () => {
    const { UNSAFE_getAllByType } = render(
      <HtmlRenderer
        textComponent={Text}
        html={
          '<p class="has-text-align-justify">بند بلوکی</p>' +
          '<figure class="wp-block-image size-full"><img loading="lazy" decoding="async" width="600" height="336" src="https://blog.example/a.png" srcset="https://blog.example/a.png 600w, https://blog.example/a-300x168.png 300w" sizes="(max-width: 600px) 100vw, 600px" class="wp-image-1"><figcaption class="wp-element-caption">زیرنویس</figcaption></figure>'
        }
        baseFontSize={17}
        maxImageWidth={300}
      />,
    );
    // The alignment is given by a class, and the allow-list reads only the style attribute, so no
    // justify reaches the look.
    expect(StyleSheet.flatten(screen.getByText('بند بلوکی').props.style).textAlign).not.toBe('justify');
    expect(screen.getByText('زیرنویس')).toBeTruthy();
    expect(UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual(['https://blog.example/a.png']);
  });
});
