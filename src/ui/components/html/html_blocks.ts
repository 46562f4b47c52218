import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type Node = ReturnType<typeof parseDocument>['children'][number];

/** A run of text in one style. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The link's address, as written; checked only when followed. */
  href?: string;
}

/** One paragraph-like block. */
export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'item';
  /** 1 to 6 for headings. */
  level?: number;
  /** "•" or "1." for list items. */
  marker?: string;
  /** List nesting depth, 0 outside lists. */
  depth: number;
  runs: HtmlRun[];
}

// Dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'select',
  'textarea',
]);

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
// Tags that start a new block; any other unknown tag keeps only its text.
const BLOCKS = new Set(['p', 'div', 'blockquote', 'section', 'article', 'header', 'footer']);

interface Style {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href?: string;
}

/**
 * Server HTML read into blocks of styled runs. Only paragraphs, line breaks,
 * bold, italic, underline, lists, headings and links carry meaning; scripts,
 * styles and embedded content are dropped whole; other tags give their text
 * alone. No attribute but a link's address is read. White space collapses as
 * a browser would.
 */
export function htmlBlocks(html: string): HtmlBlock[] {
  const doc = parseDocument(html);
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  const lists: { ordered: boolean; count: number }[] = [];

  const flush = () => {
    if (current) {
      trimRuns(current.runs);
      if (current.runs.length > 0 || current.kind === 'item') blocks.push(current);
    }
    current = null;
  };
  const open = (block: Omit<HtmlBlock, 'runs'>) => {
    flush();
    current = { ...block, runs: [] };
  };
  const append = (text: string, style: Style) => {
    if (!current) current = { kind: 'paragraph', depth: lists.length, runs: [] };
    const runs = current.runs;
    const last = runs[runs.length - 1];
    const endsInSpace = last ? /[ \n]$/.test(last.text) : true;
    let t = text.replace(/[\t\n\f\r ]+/g, ' ');
    if (endsInSpace && t.startsWith(' ')) t = t.slice(1);
    if (t === '') return;
    if (
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline &&
      last.href === style.href
    ) {
      last.text += t;
    } else {
      runs.push({ text: t, ...style });
    }
  };
  const lineBreak = (style: Style) => {
    if (!current) current = { kind: 'paragraph', depth: lists.length, runs: [] };
    const runs = current.runs;
    const last = runs[runs.length - 1];
    if (last) last.text = last.text.replace(/ $/, '') + '\n';
    else runs.push({ text: '\n', ...style });
  };

  const walk = (nodes: readonly Node[], style: Style) => {
    for (const node of nodes) {
      if (node.type === ElementType.Text) {
        append(node.data, style);
        continue;
      }
      if (node.type === ElementType.CDATA) {
        walk(node.children, style);
        continue;
      }
      if (!DomUtils.isTag(node)) continue;
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) continue;
      if (name === 'br') {
        lineBreak(style);
        continue;
      }
      if (name in HEADINGS) {
        open({ kind: 'heading', level: HEADINGS[name], depth: lists.length });
        walk(node.children, { ...style, bold: true });
        flush();
        continue;
      }
      if (name === 'ul' || name === 'ol') {
        flush();
        lists.push({ ordered: name === 'ol', count: 0 });
        walk(node.children, style);
        lists.pop();
        flush();
        continue;
      }
      if (name === 'li') {
        const list = lists[lists.length - 1];
        const marker = list?.ordered ? `${++list.count}.` : '•';
        open({ kind: 'item', marker, depth: Math.max(1, lists.length) });
        walk(node.children, style);
        flush();
        continue;
      }
      if (BLOCKS.has(name)) {
        flush();
        walk(node.children, style);
        flush();
        continue;
      }
      const next: Style = { ...style };
      if (name === 'b' || name === 'strong') next.bold = true;
      else if (name === 'i' || name === 'em') next.italic = true;
      else if (name === 'u' || name === 'ins') next.underline = true;
      else if (name === 'a') {
        const href = node.attribs.href?.trim();
        if (href) next.href = href;
      }
      walk(node.children, next);
    }
  };

  walk(doc.children, { bold: false, italic: false, underline: false });
  flush();
  return blocks;
}

function trimRuns(runs: HtmlRun[]): void {
  while (runs.length > 0) {
    const first = runs[0];
    first.text = first.text.replace(/^ +/, '');
    if (first.text !== '') break;
    runs.shift();
  }
  while (runs.length > 0) {
    const last = runs[runs.length - 1];
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    runs.pop();
  }
}
