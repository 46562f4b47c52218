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

// Elements whose text is never shown, wherever they stand.
const HIDDEN_ELEMENTS = new Set(['head', 'title', 'style', 'script', 'template']);

// Elements that start a new line when drawn; their texts are kept apart by a line break.
const BLOCK_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'tfoot',
  'thead',
  'tr',
  'ul',
]);

const LEADING_WHITESPACE = /^[\t\n\f\r ]+/;

/**
 * The text of an HTML fragment or document's body: tags dropped, entities decoded,
 * head-only and script or style content left out, and one line break between blocks
 * ("<p>a</p><p>b</p>" is "a\nb", "a<br>b" is "a\nb") so words of separate paragraphs
 * do not run together. Other white space is kept as written, except before the
 * document's first content and between blocks. Nothing is rendered or evaluated;
 * the markup is only read.
 */
export function htmlBodyText(html: string): string {
  const doc = parseDocument(html);
  const writer = new TextWriter();
  const body = DomUtils.findOne((el) => el.name === 'body', doc.children, true);
  if (body) {
    writer.writeChildren(body.children);
    return writer.text;
  }

  const nodes: Node[] = [];
  for (const node of doc.children) {
    if (node.type === ElementType.Tag && node.name === 'html') nodes.push(...node.children);
    else nodes.push(node);
  }
  let inHead = true;
  for (const node of nodes) {
    if (inHead) {
      if (node.type === ElementType.Text) {
        const rest = node.data.replace(LEADING_WHITESPACE, '');
        if (rest === '') continue;
        inHead = false;
        writer.append(rest);
        continue;
      } else if (DomUtils.isTag(node) && HEAD_ELEMENTS.has(node.name)) {
        continue;
      } else if (node.type !== ElementType.Tag) {
        continue;
      }
      inHead = false;
    }
    writer.write(node);
  }
  return writer.text;
}

class TextWriter {
  text = '';
  private breakDue = false;

  writeChildren(nodes: readonly Node[]): void {
    for (const node of nodes) this.write(node);
  }

  write(node: Node): void {
    if (node.type === ElementType.Text) {
      this.append(node.data);
    } else if (node.type === ElementType.CDATA) {
      this.writeChildren(node.children);
    } else if (DomUtils.isTag(node) && !HIDDEN_ELEMENTS.has(node.name)) {
      const block = BLOCK_ELEMENTS.has(node.name);
      if (block) this.breakDue = true;
      this.writeChildren(node.children);
      if (block) this.breakDue = true;
    }
  }

  append(data: string): void {
    let text = data;
    if (this.breakDue && this.text !== '') {
      // Layout white space between blocks; the break stands in for it.
      text = text.replace(LEADING_WHITESPACE, '');
      if (text === '') return;
      if (!this.text.endsWith('\n')) this.text += '\n';
    }
    this.breakDue = false;
    this.text += text;
  }
}
