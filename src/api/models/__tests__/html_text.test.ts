/*
 * Checks the plain text taken from HTML for display. Inline tags disappear without a trace, while
 * blocks and line breaks become single newlines. Content that is not shown as text, such as
 * scripts, styles, comments and the head, is left out.
 */
import { htmlBodyText } from '@/api/models/html_text';

describe('htmlBodyText', () => {
  it.each([
    ['plain words', 'plain words'],
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['<b>bold</b><i>italic</i> run on', 'bolditalic run on'],
    ['Fish &amp; chips &lt;3 &eacute;&#337;', 'Fish & chips <3 éő'],
    ['<p>unclosed <i>tags', 'unclosed tags'],
    ['<br><img src="x.png"><hr>', ''],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlBodyText(html)).toBe(text);
  });

  // Nested, empty or blank blocks add no extra newline, and white space between blocks is dropped.
  it.each([
    ['<p>one</p><p>two</p>', 'one\ntwo'],
    ['<div><p>one</p><p>two</p></div>', 'one\ntwo'],
    ['<h3>Almost there</h3><p>Verify now</p>', 'Almost there\nVerify now'],
    ['<ul><li>1</li><li>2</li></ul>', '1\n2'],
    ['line one<br>line two', 'line one\nline two'],
    ['<p>a</p>\n  <p>b</p>\n', 'a\nb'],
    ['<p>a</p><p></p><p> </p><p>b</p>', 'a\nb'],
  ])('keeps blocks %j apart as %j', (html, text) => {
    expect(htmlBodyText(html)).toBe(text);
  });

  it('keeps white space inside the text but not before the first content', () => {
    // The spaces before the paragraph go, but those inside it stay, including the leading one.
    // Callers that want trimmed text must trim it themselves.
    expect(htmlBodyText('  \n <p> spaced  out </p>')).toBe(' spaced  out ');
    expect(htmlBodyText('   leading text ')).toBe('leading text ');
  });

  it('reads only the body of a whole document', () => {
    expect(
      htmlBodyText(
        '<!DOCTYPE html><html><head><title>Title</title><style>p{}</style></head>' +
          '<body><p>Body</p></body></html>',
      ),
    ).toBe('Body');
  });

  it('leaves out head content, scripts, styles and comments', () => {
    expect(htmlBodyText('<title>T</title><style>.a{}</style><meta charset="utf-8">Text')).toBe(
      'Text',
    );
    // The text on both sides of the removed nodes joins directly, with no space put in.
    expect(htmlBodyText('<p>a<!-- note --><script>run()</script><style>.b{}</style>b</p>')).toBe(
      'ab',
    );
    expect(htmlBodyText('<img src=x onerror="alert(1)">safe')).toBe('safe');
  });
});
