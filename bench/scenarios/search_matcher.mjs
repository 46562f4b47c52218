// The search matcher over a catalogue of 1,000 brands with their discounts: the time of one
// keystroke (what the search container does per keystroke: copy the discounts, filter and
// order them), in Node and in Chromium at 4x CPU throttling, and the first query after the
// catalogue arrives. SEARCH_MODULE=<path to a search.ts> measures another version of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

export const name = 'search';
export const description = 'search keystrokes over 1,000 brands with their discounts';

const BRANDS = 1000;
const QUERIES = ['kávé', 'pizza', 'sport', 'mozi', 'Ruha', 'könyv', 'edzőterem', 'xyz'];

/** A made-up catalogue, the same on every run: brands with 1 to 4 discounts each. */
function makeCatalogue(brands) {
  let seed = 12345;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = (list) => list[Math.floor(random() * list.length)];
  const words = (
    'kávé étterem pizzéria könyvesbolt mozi színház sport edzőterem ruha cipő ékszer virág ' +
    'utazás szálloda fodrász kozmetika optika nyelviskola zene játék számítógép telefon ' +
    'pékség cukrászda sörözö borozó fagylalt egészség gyógyszertár autó kerékpár kert ' +
    'állat fotó nyomda jegy koncert fesztivál múzeum úszoda wellness jóga tánc'
  ).split(' ');
  const filler = (
    'a az és vagy minden diák kedvezmény most csak nálunk legjobb friss új régi ' +
    'nagy kicsi olcsó gyors kényelmes budapesti magyar helyi online bolt üzlet hely ' +
    'ajánlat minőség választék szolgáltatás'
  ).split(' ');
  const sentence = (n) =>
    Array.from({ length: n }, () => (random() < 0.25 ? pick(words) : pick(filler))).join(' ');
  const capital = (s) => s[0].toUpperCase() + s.slice(1);
  const categories = words.slice(0, 40).map((w) => ({ name: capital(w) }));
  const list = [];
  let discountId = 1;
  for (let b = 0; b < brands; b++) {
    const brand = {
      id: b + 1,
      name: `${capital(pick(filler))} ${capital(pick(words))} ${b}`,
      shortDescription: capital(sentence(8)),
      description: capital(sentence(30)),
      categories: Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(categories)),
      discounts: [],
    };
    const count = 1 + Math.floor(random() * 4);
    for (let d = 0; d < count; d++)
      brand.discounts.push({ id: discountId++, activateDescription: capital(sentence(15)), brand });
    list.push(brand);
  }
  return list;
}

/** Runs the keystrokes over the catalogue; per-keystroke ms for each pass and the first query. */
async function measureSearch(search, makeCatalogue, brands, queries, passes, warmups) {
  const unique = (catalogue) => catalogue.flatMap((b) => b.discounts);
  const keystrokes = queries.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));

  // The first query on a catalogue that has just arrived (fresh objects, nothing folded yet).
  const fresh = unique(makeCatalogue(brands));
  let t = performance.now();
  search.filterSearch([...fresh], keystrokes[0]);
  const firstQuery = performance.now() - t;

  // The same after the search container has folded the catalogue ahead, a slice per task.
  let firstPrepared = null;
  let longestSlice = null;
  if (search.prepareSearch) {
    const ready = unique(makeCatalogue(brands));
    longestSlice = 0;
    const timed = (task) => {
      const timer = setTimeout(() => {
        const s = performance.now();
        task();
        longestSlice = Math.max(longestSlice, performance.now() - s);
      }, 0);
      return () => clearTimeout(timer);
    };
    await search.prepareSearch(ready, { schedule: timed }).done;
    t = performance.now();
    search.filterSearch([...ready], keystrokes[0]);
    firstPrepared = performance.now() - t;
  }

  const discounts = unique(makeCatalogue(brands));
  const perKeystroke = [];
  let kept = 0;
  for (let pass = 0; pass < warmups + passes; pass++) {
    t = performance.now();
    for (const q of keystrokes) {
      const list = [...discounts];
      search.filterSearch(list, q);
      kept += list.length;
    }
    if (pass >= warmups) perKeystroke.push((performance.now() - t) / keystrokes.length);
  }
  return {
    firstQuery,
    firstPrepared,
    longestSlice,
    perKeystroke,
    keystrokes: keystrokes.length,
    kept,
    count: discounts.length,
  };
}

/** The search module as plain script text: a function returning its exports. */
function searchModuleSource(root) {
  const file = process.env.SEARCH_MODULE ?? join(root, 'src/utils/search.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(function () { const exports = {}; const module = { exports };\n${outputText}\nreturn exports; })()`;
}

export async function run(ctx) {
  const source = searchModuleSource(ctx.root);
  const passes = Math.max(ctx.runs, 15);

  const search = (0, eval)(source);
  const node = await measureSearch(search, makeCatalogue, BRANDS, QUERIES, passes, 5);
  ctx.report(`Node, ${node.count} discounts of ${BRANDS} brands, ${node.keystrokes} keystrokes`, {
    'keystroke (ms)': node.perKeystroke,
    'first query after load (ms)': node.firstQuery,
    ...(node.firstPrepared === null
      ? {}
      : {
          'first query, folded ahead (ms)': node.firstPrepared,
          'longest folding slice (ms)': node.longestSlice,
        }),
  });

  const firstQueries = [];
  const firstPrepared = [];
  const longestSlices = [];
  const perKeystroke = [];
  // Fewer passes in the throttled page: each takes a few seconds there.
  for (let i = 0; i < 1 + 3; i++) {
    const handle = await ctx.openPage({ url: 'about:blank', throttle: 4 });
    try {
      const r = await handle.page.evaluate(
        ([source, make, measure, brands, queries, passes]) => {
          const search = (0, eval)(source);
          const makeCatalogue = (0, eval)(`(${make})`);
          return (0, eval)(`(${measure})`)(search, makeCatalogue, brands, queries, passes, 2);
        },
        [source, makeCatalogue.toString(), measureSearch.toString(), BRANDS, QUERIES, 5],
      );
      if (i >= 1) {
        firstQueries.push(r.firstQuery);
        if (r.firstPrepared !== null) {
          firstPrepared.push(r.firstPrepared);
          longestSlices.push(r.longestSlice);
        }
        perKeystroke.push(...r.perKeystroke);
      }
    } finally {
      await handle.close();
    }
  }
  ctx.report(`Chromium at 4x, same catalogue and keystrokes, 3 pages`, {
    'keystroke (ms)': perKeystroke,
    'first query after load (ms)': firstQueries,
    ...(firstPrepared.length
      ? {
          'first query, folded ahead (ms)': firstPrepared,
          'longest folding slice (ms)': longestSlices,
        }
      : {}),
  });
}
