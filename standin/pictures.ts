/*
 * Turns a content path into SVG text, or null when the seed data has no match. The path is matched
 * against known shapes, the item is looked up by slug, id or file name, and its details go to a
 * drawing function. Those functions return a body with its own coordinate size, not finished
 * markup, so a corner mark can be added and another output size chosen before `svg` wraps it.
 * Colours come from hashing a string, so nothing is kept between calls.
 */
import type { SeedData } from './seed';

/** Our own drawings for every picture path the seed names, made the same way every time. */

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The remainder is taken at each step, so the result stays a whole hue from 0 to 359. For "ab" it
 * goes 97, then (97 * 31 + 98) % 360 = 225.
 */
function hueOf(key: string): number {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * Takes the first letters of at most two words, so "Kis-Nagy Bolt" gives "KN". Empty pieces are
 * filtered out because `w[0]` would be undefined for them.
 */
export function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toLocaleUpperCase('hu'))
    .join('');
}

interface Drawing {
  width: number;
  height: number;
  body: string;
}

/**
 * `||` makes a zero size fall back to the drawing's own. The viewBox keeps the drawing's
 * coordinates, and "slice" fills the asked size and crops the overflow: an 800x450 banner at
 * 400x400 loses its sides.
 */
function svg(d: Drawing, size?: { width: number; height: number }): string {
  const width = size?.width || d.width;
  const height = size?.height || d.height;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${d.width} ${d.height}" preserveAspectRatio="xMidYMid slice">${d.body}</svg>`
  );
}

/**
 * The id must match the `url(#g)` in the bodies. The second hue wraps round the colour circle, so
 * 330 ends at 20.
 */
function gradient(id: string, hue: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},75%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,42%)"/></linearGradient></defs>`
  );
}

/**
 * `x` is the middle of the text and `y` its baseline. Escaping keeps a name with "&" or "<" from
 * breaking the markup.
 */
function label(x: number, y: number, size: number, text: string, weight = 700): string {
  return (
    `<text x="${x}" y="${y}" font-family="Poppins, Arial, sans-serif" font-size="${size}" ` +
    `font-weight="${weight}" fill="#ffffff" text-anchor="middle">${escapeXml(text)}</text>`
  );
}

function logo(name: string): Drawing {
  const hue = hueOf(name);
  return {
    width: 256,
    height: 256,
    body:
      gradient('g', hue) +
      `<rect width="256" height="256" rx="48" fill="url(#g)"/>` +
      `<circle cx="206" cy="50" r="22" fill="#ffffff" opacity="0.25"/>` +
      label(128, 158, 96, initials(name)),
  };
}

// A tile shows a banner cover-fitted to about 1.4:1, so only the middle ~600 of its 800 px is
// seen: the price is sized to stay inside that (Poppins bold runs about 0.6 em a character).
function priceSize(price: string): number {
  // Up to 7 characters the cap of 110 holds; 8 give 108 and 20 give 43. The inner `max` avoids
  // dividing by zero on an empty price.
  return Math.min(110, Math.floor(520 / (0.6 * Math.max(price.length, 1))));
}

/**
 * The hue comes from the brand name, as in `logo`, so a brand's banners and logo share their
 * colours.
 */
function banner(brand: string, price: string): Drawing {
  const hue = hueOf(brand);
  return {
    width: 800,
    height: 450,
    body:
      gradient('g', hue) +
      `<rect width="800" height="450" fill="url(#g)"/>` +
      `<circle cx="680" cy="90" r="150" fill="#ffffff" opacity="0.12"/>` +
      `<circle cx="90" cy="420" r="120" fill="#000000" opacity="0.08"/>` +
      label(400, 230, priceSize(price), price) +
      label(400, 320, 40, brand, 500),
  };
}

/** Breaks a title into lines of about `max` characters, at word boundaries. */
function wrap(title: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The joining space counts towards `max`. A single word longer than `max` is not split and
    // gets a line of its own.
    if (last !== undefined && (last + ' ' + word).length <= max)
      lines[lines.length - 1] += ' ' + word;
    else lines.push(word);
  }
  // An empty title still yields one line, so callers can rely on at least one.
  return lines.length ? lines : [''];
}

function poster(width: number, height: number, key: string, title: string): Drawing {
  const hue = hueOf(key);
  // Upright posters break earlier because they are narrower. The size is fitted to the longest
  // line, counted as at least 6 characters: 22 characters on a width of 800 give 59.
  const lines = wrap(title, width < height ? 12 : 22);
  const longest = Math.max(...lines.map((l) => l.length), 6);
  const size = Math.min(Math.round(width / (longest * 0.62)), 72);
  // Baseline of the first line, set so that the block of baselines centres on 55% of the height.
  // Three lines of size 59 at height 400 start at about 152.
  const top = height * 0.55 - ((lines.length - 1) * size * 1.15) / 2;
  return {
    width,
    height,
    body:
      gradient('g', hue) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.2}" r="${width * 0.3}" fill="#ffffff" opacity="0.15"/>` +
      `<rect x="${width * 0.1}" y="${top + (lines.length - 1) * size * 1.15 + size * 0.6}" width="${width * 0.8}" height="${Math.max(4, height * 0.012)}" rx="4" fill="#ffffff" opacity="0.6"/>` +
      lines.map((line, i) => label(width / 2, top + i * size * 1.15, size, line)).join(''),
  };
}

function avatar(gender: string, id: number): Drawing {
  const hue = hueOf(`${gender}${id * 7}`);
  // The remainder picks one of the five skin tones, so ids must be whole and not negative.
  const skin = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac'][id % 5];
  const hair = `hsl(${(hue + 180) % 360},45%,${gender === 'x' ? 55 : 25}%)`;
  // Any gender other than "f" or "m" gets the star shape; "x" also gets a lighter hair colour.
  const hairShape =
    gender === 'f'
      ? `<path d="M58 120 Q60 40 128 40 Q196 40 198 120 L210 210 L170 200 L170 110 L86 110 L86 200 L46 210 Z" fill="${hair}"/>`
      : gender === 'm'
        ? `<path d="M70 112 Q72 48 128 48 Q184 48 186 112 Q160 84 128 86 Q96 84 70 112 Z" fill="${hair}"/>`
        : `<polygon points="128,20 142,52 176,52 148,72 158,104 128,86 98,104 108,72 80,52 114,52" fill="${hair}"/>`;
  return {
    width: 256,
    height: 256,
    body:
      `<rect width="256" height="256" fill="hsl(${hue},60%,85%)"/>` +
      `<path d="M40 256 Q40 186 128 186 Q216 186 216 256 Z" fill="hsl(${hue},55%,45%)"/>` +
      `<circle cx="128" cy="122" r="58" fill="${skin}"/>` +
      hairShape +
      `<circle cx="108" cy="124" r="6" fill="#222"/><circle cx="148" cy="124" r="6" fill="#222"/>` +
      `<path d="M106 148 Q128 166 150 148" stroke="#222" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  };
}

function ribbon(d: Drawing): Drawing {
  // Pictures of the test folder carry a corner mark, so a mixed-up folder shows at a glance.
  const w = Math.min(d.width, d.height) * 0.35;
  // Returns a copy with the mark placed after the body, so it paints on top. For 800x450, `w` is
  // 157.5.
  return {
    ...d,
    body:
      d.body +
      `<polygon points="${d.width - w},0 ${d.width},0 ${d.width},${w}" fill="#f9226f"/>` +
      `<text x="${d.width - w * 0.3}" y="${w * 0.38}" font-family="Arial" font-size="${w * 0.2}" font-weight="700" fill="#fff" text-anchor="middle" transform="rotate(45 ${d.width - w * 0.3} ${w * 0.3})">TEST</text>`,
  };
}

/** The drawing for a picture path (without the content folder), or null when none exists. */
function drawing(path: string, data: SeedData): Drawing | null {
  let m = /^brands\/([a-z0-9-]+)\/logo\.svg$/.exec(path);
  if (m) {
    const brand = data.brands.find((b) => b.json.slug === m![1]);
    return brand ? logo(String(brand.json.name)) : null;
  }
  m = /^discounts\/(\d+)\/banner\.svg$/.exec(path);
  if (m) {
    for (const brand of data.brands) {
      // Ids are compared as text, so a path with "007" does not find id 7.
      const d = brand.discounts.find((x) => String(x.json.id) === m![1]);
      if (d) {
        // Both "20" and "20%" come out as "-20%"; other price types are printed as they stand.
        const price =
          d.json.price_type === 'percent'
            ? `-${String(d.json.price_value).replace('%', '')}%`
            : String(d.json.price_value);
        return banner(String(brand.json.name), price);
      }
    }
    return null;
  }
  m = /^stories\/(\d+)\.svg$/.exec(path);
  if (m) {
    const story = data.stories.find((s) => String(s.id) === m![1]);
    // The path, not the title, sets the hue, so stories with the same title can still differ in
    // colour.
    return story ? poster(540, 960, path, String(story.title)) : null;
  }
  m = /^carousel\/(\d+)\.svg$/.exec(path);
  if (m) {
    const item = data.carousels.find((c) => String(c.id) === m![1]);
    return item ? poster(800, 400, path, String(item.title ?? 'Orvanta')) : null;
  }
  m = /^feed\/(\d+)\.svg$/.exec(path);
  if (m) {
    const entry = data.feed.find((f) => String(f.id) === m![1]);
    return entry ? poster(400, 400, path, String(entry.title ?? 'Orvanta')) : null;
  }
  return null;
}

function avatarDrawing(path: string, data: SeedData): Drawing | null {
  // Image and thumbnail paths lead to the same drawing.
  const found = data.avatars.find((a) => a.image === path || a.thumbnail === path);
  return found ? avatar(found.gender, found.id) : null;
}

/**
 * A picture of the content host: "master/<path>" and "test/<path>" for the catalogue's pictures,
 * "<path>" at the root for avatars. `size` redraws it at that size (the resize route).
 */
export function contentPicture(
  fullPath: string,
  data: SeedData,
  size?: { width: number; height: number },
): string | null {
  const [folder, ...rest] = fullPath.split('/');
  const path = rest.join('/');
  // Inside these two folders avatars are not looked up. The mark is added before `svg`, so it
  // scales with the picture.
  if (folder === 'master' || folder === 'test') {
    const d = drawing(path, data);
    if (!d) return null;
    return svg(folder === 'test' ? ribbon(d) : d, size);
  }
  // Without a folder the whole path is tried as an avatar first, then as a catalogue picture,
  // which gets no corner mark.
  const d = avatarDrawing(fullPath, data) ?? drawing(fullPath, data);
  return d ? svg(d, size) : null;
}
