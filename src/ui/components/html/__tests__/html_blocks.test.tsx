/*
 * Checks the path from server markup to native text in two stages. The first tests call the parser
 * directly and compare its blocks and runs; the last renders the component and taps a link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { htmlBlocks } from '@/ui/components/html/html_blocks';
import { HtmlContent } from '@/ui/components/html/html_content';

describe('server HTML', () => {
  test('keeps paragraphs, breaks, styles, lists and headings', () => {
    // The space after the br is dropped because the run before it already ends in a newline, so
    // the text reads "checkout,\nonce." without a gap.
    const blocks = htmlBlocks(
      '<h2>Title</h2><p>Use <b>code</b> at <i>checkout</i>,<br> <u>once</u>.</p>' +
        '<ol><li>First</li><li>Second <em>step</em></li></ol><ul><li>Dot</li></ul>',
    );
    // Only list items have a marker, so the others are compared as an empty string. Joining the
    // runs checks the text apart from its styling.
    expect(blocks.map((b) => [b.kind, b.marker ?? '', b.runs.map((r) => r.text).join('')])).toEqual(
      [
        ['heading', '', 'Title'],
        ['paragraph', '', 'Use code at checkout,\nonce.'],
        ['item', '1.', 'First'],
        ['item', '2.', 'Second step'],
        ['item', '•', 'Dot'],
      ],
    );
    // A change of style starts a new run, so each styled word can be found by its exact text.
    const para = blocks[1].runs;
    expect(para.find((r) => r.text === 'code')).toMatchObject({ bold: true });
    expect(para.find((r) => r.text === 'checkout')).toMatchObject({ italic: true });
    expect(para.find((r) => r.text === 'once')).toMatchObject({ underline: true });
  });

  test('drops scripts, styles and embedded content whole; other tags give only their text', () => {
    const blocks = htmlBlocks(
      '<p onclick="steal()" style="color:red">Hi <span class="x">there</span>' +
        '<script>alert(1)</script><style>p{}</style><iframe src="//x">in</iframe>' +
        '<svg><text>svg</text></svg><img src=x onerror=alert(2)></p>',
    );
    const text = blocks.flatMap((b) => b.runs.map((r) => r.text)).join('');
    expect(text).toBe('Hi there');
    // The blocks are serialised whole, so an attribute value that slipped into a field other than
    // the text would be found too.
    expect(JSON.stringify(blocks)).not.toMatch(/steal|alert|color|onerror/);
  });

  test('a tapped link goes to the link handler with its address, and only there', () => {
    const onLink = jest.fn();
    // The address is written with spaces around it, and the handler must receive it trimmed.
    render(
      <HtmlContent
        html={'<p>See <a href=" https://shop.test/x " target="_blank">the shop</a></p>'}
        onLink={onLink}
        fontSize={15}
      />,
    );
    fireEvent.press(screen.getByText('the shop'));
    expect(onLink).toHaveBeenCalledWith('https://shop.test/x');
    expect(screen.getByText('the shop').props.style).toMatchObject({ fontSize: 15 });
  });
});
