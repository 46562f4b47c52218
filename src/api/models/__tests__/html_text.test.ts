import { htmlBodyText } from '../html_text';

describe('htmlBodyText', () => {
  it.each([
    ['plain words', 'plain words'],
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['<div><p>one</p><p>two</p></div>', 'onetwo'],
    ['Fish &amp; chips &lt;3 &eacute;&#337;', 'Fish & chips <3 éő'],
    ['<p>a</p>\n<p>b</p>', 'a\nb'],
    ['<br><img src="x.png"><hr>', ''],
    ['', ''],
    ['<ul><li>1</li><li>2</li></ul>', '12'],
    ['<p>unclosed <i>tags', 'unclosed tags'],
  ])('%j reads as %j', (html, text) => {
    expect(htmlBodyText(html)).toBe(text);
  });

  it('keeps white space inside the content but drops it before the first content', () => {
    expect(htmlBodyText('  \n <p> spaced  out </p> ')).toBe(' spaced  out  ');
    expect(htmlBodyText('   leading text')).toBe('leading text');
  });

  it('reads only the body of a whole document', () => {
    expect(
      htmlBodyText(
        '<!DOCTYPE html><html><head><title>Title</title><style>p{}</style></head>' +
          '<body><p>Body</p></body></html>',
      ),
    ).toBe('Body');
  });

  it('leaves out head content that comes before the content', () => {
    expect(htmlBodyText('<title>T</title><style>.a{}</style><meta charset="utf-8">Text')).toBe(
      'Text',
    );
  });

  it('does not run or keep markup of scripts and comments', () => {
    expect(htmlBodyText('<p>a<!-- note --></p><p>b</p>')).toBe('ab');
    expect(htmlBodyText('<img src=x onerror="alert(1)">safe')).toBe('safe');
  });
});
