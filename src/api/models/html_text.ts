import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type Node = ReturnType<typeof parseDocument>['children'][number];

// Elements an HTML document places in its head when they come before any content.
const HEAD_ELEMENTS = new Set([
  'head',
  'title',
  'style',
  'script',
  'meta',
  'link',
  'base',
  'noscript',
  'template',
]);

const LEADING_WHITESPACE = /^[\t\n\f\r ]+/;

/**
 * The text of an HTML fragment or document as a browser's `document.body.textContent`
 * gives it: tags dropped, entities decoded, head-only content (title, leading styles
 * and scripts) left out, white space kept as written except before the first content.
 * Nothing is rendered or evaluated; the markup is only read.
 */
export function htmlBodyText(html: string): string {
  const doc = parseDocument(html);
  const body = DomUtils.findOne((el) => el.name === 'body', doc.children, true);
  if (body) return DomUtils.textContent(body);

  const nodes: Node[] = [];
  for (const node of doc.children) {
    if (node.type === ElementType.Tag && node.name === 'html') nodes.push(...node.children);
    else nodes.push(node);
  }

  let text = '';
  let inHead = true;
  for (const node of nodes) {
    if (inHead) {
      if (node.type === ElementType.Text) {
        const rest = node.data.replace(LEADING_WHITESPACE, '');
        if (rest === '') continue;
        inHead = false;
        text += rest;
        continue;
      }
      if (isHeadOnly(node)) continue;
      if (node.type !== ElementType.Tag) continue;
      inHead = false;
    }
    text += DomUtils.textContent(node);
  }
  return text;
}

function isHeadOnly(node: Node): boolean {
  return (
    (node.type === ElementType.Tag ||
      node.type === ElementType.Script ||
      node.type === ElementType.Style) &&
    HEAD_ELEMENTS.has(node.name)
  );
}
