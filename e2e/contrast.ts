import type { Page } from '@playwright/test';

/** One run of text and the contrast it has against what is drawn under it. */
export interface TextContrast {
  text: string;
  /** The nearest test id above the text, for the report. */
  where: string;
  ratio: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  needed: number;
  color: string;
  background: string;
}

/**
 * The contrast of texts against the colours really drawn under them: every
 * text is made transparent for one screenshot, and each text's colour (with the
 * opacity of its ancestors) is laid over the pixels under its glyphs. The
 * median pixel decides, so an outline or a neighbour's edge in the box does not.
 *
 * `within` limits the texts to those inside the elements these selectors find;
 * without it every visible text of the screen is measured. Texts of icon fonts,
 * of disabled controls and of content made inert under a sheet are left out:
 * contrast rules do not apply to them.
 */
export async function measureTextContrast(page: Page, within?: string[]): Promise<TextContrast[]> {
  // A text fading in (a list's entrance) is measured once it is fully drawn;
  // one that stays translucent is measured as it is.
  let texts = await collectTexts(page, within);
  for (let i = 0; i < 8 && texts.some((t) => t.fading); i++) {
    await page.waitForTimeout(250);
    texts = await collectTexts(page, within);
  }
  if (texts.length === 0) return [];

  // Everything textual transparent for one frame, transitions off so it is at once.
  const hide = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
      ' text-shadow: none !important; caret-color: transparent !important; transition: none !important; }',
  });
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await hide.evaluate((node) => (node as HTMLElement).remove());

  return page.evaluate(
    async ({ shot, texts }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      const scale = image.width / window.innerWidth;
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const hex = (r: number, g: number, b: number) =>
        '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      return texts.map((t) => {
        const samples: { ratio: number; bg: string; fg: string }[] = [];
        for (const rect of t.rects) {
          const x0 = Math.floor(rect.x * scale);
          const y0 = Math.floor(rect.y * scale);
          const w = Math.max(1, Math.floor(rect.w * scale));
          const h = Math.max(1, Math.floor(rect.h * scale));
          const data = context.getImageData(x0, y0, w, h).data;
          const step = Math.max(1, Math.floor(Math.sqrt((w * h) / 1500)));
          for (let y = 0; y < h; y += step) {
            for (let x = 0; x < w; x += step) {
              const i = (y * w + x) * 4;
              const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
              const a = t.color.a;
              const fr = t.color.r * a + r * (1 - a);
              const fg = t.color.g * a + g * (1 - a);
              const fb = t.color.b * a + b * (1 - a);
              const l1 = luminance(fr, fg, fb);
              const l2 = luminance(r, g, b);
              samples.push({
                ratio: (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05),
                bg: hex(r, g, b),
                fg: hex(fr, fg, fb),
              });
            }
          }
        }
        samples.sort((p, q) => p.ratio - q.ratio);
        const median = samples[Math.floor(samples.length / 2)];
        return {
          text: t.text,
          where: t.where,
          ratio: Math.round(median.ratio * 100) / 100,
          needed: t.large ? 3 : 4.5,
          color: median.fg,
          background: median.bg,
        };
      });
    },
    { shot, texts },
  );
}

/** The visible texts to measure, with their colour and where their glyphs are. */
async function collectTexts(page: Page, within?: string[]) {
  return page.evaluate(
    ({ within }) => {
      const parse = (css: string) => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return null;
        const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
        return { r: Number(r), g: Number(g), b: Number(b), a: Number(a) };
      };
      const roots = within
        ? within.flatMap((s) => Array.from(document.querySelectorAll<HTMLElement>(s)))
        : [document.body];
      const seen = new Set<Element>();
      const found: {
        id: number;
        text: string;
        where: string;
        color: { r: number; g: number; b: number; a: number };
        large: boolean;
        fading: boolean;
        rects: { x: number; y: number; w: number; h: number }[];
      }[] = [];
      // Pictures drawn before a text lie under it (react-native-web draws one as a
      // background image): what they show is the server's, not the theme's.
      const pictures = Array.from(document.querySelectorAll<HTMLElement>('img, image, div'))
        .filter(
          (el) => el.tagName !== 'DIV' || getComputedStyle(el).backgroundImage.includes('url('),
        )
        .map((el) => ({ el, rect: el.getBoundingClientRect() }));
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || seen.has(parent) || !node.textContent?.trim()) continue;
          seen.add(parent);
          if (parent.closest('[inert], [aria-disabled="true"], :disabled, script, style')) continue;
          const style = getComputedStyle(parent);
          if (/awesome|orvantaicons|material/i.test(style.fontFamily)) continue;
          if (style.visibility !== 'visible') continue;
          let opacity = 1;
          for (let el: Element | null = parent; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          const color = parse(style.color);
          if (!color || opacity * color.a < 0.05) continue;
          // What of the text is on screen: clipped by scrolling and clipping ancestors.
          let clip = { left: 0, top: 0, right: vw, bottom: vh };
          for (let el = parent.parentElement; el; el = el.parentElement) {
            const overflow = getComputedStyle(el);
            if (overflow.overflowX !== 'visible' || overflow.overflowY !== 'visible') {
              const r = el.getBoundingClientRect();
              clip = {
                left: Math.max(clip.left, r.left),
                top: Math.max(clip.top, r.top),
                right: Math.min(clip.right, r.right),
                bottom: Math.min(clip.bottom, r.bottom),
              };
            }
          }
          const range = document.createRange();
          range.selectNodeContents(node);
          const rects = Array.from(range.getClientRects())
            .map((r) => {
              const left = Math.max(r.left, clip.left);
              const top = Math.max(r.top, clip.top);
              const right = Math.min(r.right, clip.right);
              const bottom = Math.min(r.bottom, clip.bottom);
              return { x: left, y: top, w: right - left, h: bottom - top };
            })
            .filter((r) => r.w >= 2 && r.h >= 4);
          if (rects.length === 0) continue;
          // Drawn over by something later in the page (the claim slider over the content).
          const [first] = rects;
          const top = document.elementFromPoint(first.x + first.w / 2, first.y + first.h / 2);
          if (
            top &&
            !top.contains(parent) &&
            !parent.contains(top) &&
            parent.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING
          ) {
            continue;
          }
          const cx = first.x + first.w / 2;
          const cy = first.y + first.h / 2;
          const onPicture = pictures.some(
            ({ el, rect }) =>
              cx >= rect.left &&
              cx <= rect.right &&
              cy >= rect.top &&
              cy <= rect.bottom &&
              !parent.contains(el) &&
              parent.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING,
          );
          if (onPicture) continue;
          // Colour emoji are pictures, not text in a colour.
          if (/^[\p{Extended_Pictographic}\u200d\ufe0f\s]+$/u.test(node.textContent)) continue;
          const size = parseFloat(style.fontSize);
          const weight = Number(style.fontWeight) || 400;
          const family = style.fontFamily.toLowerCase();
          const bold = weight >= 700 || /bold|_700|_800|_900/.test(family);
          const owner = parent.closest('[data-testid]');
          found.push({
            id: found.length,
            text: node.textContent.trim().slice(0, 60),
            where: owner?.getAttribute('data-testid') ?? parent.tagName.toLowerCase(),
            color: { ...color, a: color.a * opacity },
            large: size >= 24 || (size >= 18.66 && bold),
            fading: opacity < 0.99,
            rects,
          });
        }
      }
      return found;
    },
    { within: within ?? null },
  );
}

/** The texts below their ratio, one line each, for a test's report. */
export function contrastFailures(measured: TextContrast[]): string[] {
  return measured
    .filter((m) => m.ratio < m.needed)
    .map(
      (m) =>
        `"${m.text}" in ${m.where}: ${m.ratio}:1 < ${m.needed}:1 (${m.color} on ${m.background})`,
    );
}
