/*
 * Checks the text matching behind the discount search and the filter built on it, which changes
 * the given list in place. Small cases pin the rules for accents, prefixes and blanks. A larger
 * catalogue then compares filterSearch with a simple reference that uses compareStrings directly,
 * and the last test changes an item between two searches.
 */
import {
  compareStrings,
  dehungarianifier,
  filterSearch,
  type SearchableDiscount,
} from '@/utils/search';

describe('compareStrings', () => {
  // Either text may be the longer one: `bolt` matches `Boltok` and `boltok` matches `Bolt`.
  // Sharing only a beginning is not enough, so `pizza` fails against `pizzéria`. An empty text
  // matches nothing, yet a query of two blanks does match.
  test.each([
    ['capitals and accents against plain lower case', 'Őszi Ékszerbolt', 'oszi ekszerbolt', true],
    ['plain query against accented name', 'kave', 'Kávéház', true],
    ['a word and a longer word beginning with it', 'bolt', 'Boltok', true],
    ['the longer word first', 'boltok', 'Bolt', true],
    ['words that only share a beginning', 'pizza', 'pizzéria', false],
    ['surrounding blanks are ignored', '  sushi ', 'Sushi Bar', true],
    ['unrelated words', 'mozi', 'Könyvesbolt', false],
    ['an empty query', '', 'Anything', false],
    ['an empty text', 'anything', '', false],
    ['a query of two blanks', '  ', 'Bármi', true],
    ['capital accented letters fold after lower-casing', 'ÁRVÍZTŰRŐ', 'arvizturo', true],
    ['letters outside the table keep their accent', 'ç', 'c', false],
  ])('%s', (_, a, b, expected) => {
    expect(compareStrings(a, b)).toBe(expected);
  });

  test('folds every Hungarian letter of the table and leaves others', () => {
    // The folding itself knows only small letters, which is why capitals come back unchanged here;
    // compareStrings has to lower-case first for `ÁRVÍZTŰRŐ` to match.
    expect(dehungarianifier('éáóőöõúűüũí')).toBe('eaoooouuuui');
    expect(dehungarianifier('ÉÁ ñ')).toBe('ÉÁ ñ');
  });
});

describe('filterSearch', () => {
  let nextId = 1;
  // Fields not given become empty, so a match can come only from the texts a test names.
  function discount(
    brandName: string,
    extra: Partial<{ short: string; desc: string; activate: string; categories: string[] }> = {},
  ): SearchableDiscount & { id: number } {
    return {
      id: nextId++,
      activateDescription: extra.activate ?? '',
      brand: {
        name: brandName,
        shortDescription: extra.short ?? '',
        description: extra.desc ?? '',
        categories: (extra.categories ?? []).map((name) => ({ name })),
      },
    };
  }

  test('keeps matches on any field and puts brand-name matches first', () => {
    const byCategory = discount('Alfa', { categories: ['Étterem', 'Kávé'] });
    const byShort = discount('Beta', { short: 'Legjobb kávé' });
    const unrelated = discount('Gamma', { desc: 'Ruhák' });
    const byName = discount('Kávéző Hungária');
    const byActivate = discount('Delta', { activate: 'Mutasd fel a KÁVÉ kártyát' });
    const list = [byCategory, byShort, unrelated, byName, byActivate];

    filterSearch(list, 'KAVE');

    // Only the place of the brand-name match is fixed here; the sets leave the order of the others
    // open.
    expect(list[0]).toBe(byName);
    expect(new Set(list.slice(1))).toEqual(new Set([byCategory, byShort, byActivate]));
    expect(list).not.toContain(unrelated);
  });

  test('keeps a discount matched only by its brand category, whatever the case', () => {
    const list = [discount('Omega', { categories: ['SPORT'] }), discount('Zeta')];
    filterSearch(list, 'sport');
    expect(list.map((d) => d.brand.name)).toEqual(['Omega']);
  });

  // The empty query is a special case: compareStrings finds no match for it, so plain filtering
  // would empty the list.
  test('an empty query leaves the list as it was', () => {
    const list = [discount('A'), discount('B')];
    const before = [...list];
    filterSearch(list, '');
    expect(list).toEqual(before);
  });
});

describe('filterSearch over a folded catalogue', () => {
  type Item = SearchableDiscount & { id: number; activateDescription: string };
  const brand = (name: string, short = '', desc = '', categories: string[] = []) => ({
    name,
    shortDescription: short,
    description: desc,
    categories: categories.map((c) => ({ name: c })),
  });
  // Includes a name of blanks, empty descriptions and an empty category, so the comparison also
  // covers texts with nothing to match.
  const brands = [
    brand('Kávéház Őrs', 'Kávé és sütemény', '', ['Étterem']),
    brand('Sport Pont', '', 'Cipők, ruhák, KÁVÉ nélkül', ['Sport']),
    brand('  ', 'üres név', '   ', []),
    brand('Mozi Plusz', 'Jegyek', 'Filmek diákáron', ['Szórakozás', '']),
    brand('Könyvtár', '', '', ['Könyv', 'Kávé']),
  ];
  let id = 0;
  // Gives the brands 1, 2, 3, 1 and 2 discounts in turn, 9 in all with ids 0 to 8. Discounts of
  // one brand share the same brand object and differ in their activation text.
  const catalogue: Item[] = brands.flatMap((b, i) =>
    ['', 'Mutasd fel a kártyát', 'Kód a pénztárnál'].slice(0, 1 + (i % 3)).map((activate) => ({
      id: id++,
      activateDescription: activate,
      brand: b,
    })),
  );

  /** The matcher as written first: every text folded again for every comparison. */
  function reference(list: Item[], query: string): Item[] {
    if (query.length === 0) return list;
    const hit = (d: Item) =>
      compareStrings(query, d.brand.name) ||
      compareStrings(query, d.brand.shortDescription) ||
      compareStrings(query, d.activateDescription) ||
      compareStrings(query, d.brand.description) ||
      d.brand.categories.some((c) => compareStrings(query, c.name));
    // Filtering keeps the catalogue's order, so the result is the name matches in that order
    // followed by the other matches in theirs.
    const kept = list.filter(hit);
    return [
      ...kept.filter((d) => compareStrings(query, d.brand.name)),
      ...kept.filter((d) => !compareStrings(query, d.brand.name)),
    ];
  }

  test.each([
    'k',
    'ká',
    'kave',
    'KÁVÉ',
    'sport',
    ' mozi ',
    '  ',
    'ó',
    'kártyát',
    'zzz',
    'Könyvtár és',
  ])('%p keeps and orders exactly as comparing each text afresh, on every repeat', (query) => {
    const expected = reference(catalogue, query).map((d) => d.id);
    // Each round needs its own copy because filterSearch alters the array, while the discounts in
    // it stay the same objects. A result that changed on a second search of the same objects would
    // fail here.
    for (let i = 0; i < 3; i++) {
      const list = [...catalogue];
      filterSearch(list, query);
      expect(list.map((d) => d.id)).toEqual(expected);
    }
  });

  test('a discount given a new claim text is matched on the new text', () => {
    const item: Item = { id: 99, activateDescription: 'régi szöveg', brand: brand('Alfa') };
    const once = [item];
    filterSearch(once, 'regi');
    expect(once).toEqual([item]);

    // The same object is changed, not replaced, so folded text remembered for the object alone
    // would still match `regi` and miss `uj`.
    item.activateDescription = 'új szöveg';
    const old = [item];
    filterSearch(old, 'regi');
    expect(old).toEqual([]);
    const fresh = [item];
    filterSearch(fresh, 'uj');
    expect(fresh).toEqual([item]);
  });
});
