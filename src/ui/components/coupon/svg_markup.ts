import { DomUtils, parseDocument } from 'htmlparser2';

type Node = ReturnType<typeof parseDocument>['children'][number];

// Drawing elements only: no scripts, styles, foreign objects, pictures or links to load.
const ELEMENTS = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'use',
  'symbol',
]);

const ATTRIBUTE = /^[a-z][a-z0-9:-]*$/i;

/**
 * A barcode's SVG markup reduced to what draws it: elements outside the
 * drawing set go with their content, event attributes and styles go, and a
 * reference may only point inside the picture. Nothing is ever evaluated.
 */
export function safeSvgMarkup(markup: string): string {
  const doc = parseDocument(markup, { xmlMode: true });
  const clean = (nodes: readonly Node[]): void => {
    for (const node of [...nodes]) {
      if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') {
        DomUtils.removeElement(node);
        continue;
      }
      if (!DomUtils.isTag(node)) continue;
      if (!ELEMENTS.has(node.name.toLowerCase())) {
        DomUtils.removeElement(node);
        continue;
      }
      for (const name of Object.keys(node.attribs)) {
        const lower = name.toLowerCase();
        const value = node.attribs[name] ?? '';
        const unsafe =
          !ATTRIBUTE.test(name) ||
          lower.startsWith('on') ||
          lower === 'style' ||
          ((lower === 'href' || lower === 'xlink:href') && !value.trim().startsWith('#')) ||
          /url\s*\(\s*['"]?\s*[^#'"\s]/i.test(value);
        if (unsafe) delete node.attribs[name];
      }
      clean(node.children);
    }
  };
  clean(doc.children);
  const root = doc.children.find((n) => DomUtils.isTag(n) && n.name.toLowerCase() === 'svg');
  return root ? DomUtils.getOuterHTML(root, { xmlMode: true }) : '';
}
