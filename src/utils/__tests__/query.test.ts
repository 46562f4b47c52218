/*
 * Checks that queryEntries returns a link's query as ordered pairs of decoded names and values.
 */
import { queryEntries } from '@/utils/query';

describe('queryEntries', () => {
  // A plus becomes a space and the fragment is dropped. Malformed percent codes stay as written
  // instead of throwing, a name without `=` gets an empty value, and repeated names are all kept.
  it.each<[string, [string, string][]]>([
    ['https://orvanta.example/marka/x', []],
    [
      'orvantaapp://page/deals?utm_source=fb&utm_term=x',
      [
        ['utm_source', 'fb'],
        ['utm_term', 'x'],
      ],
    ],
    ['https://x.hu/?utm_campaign=t%C3%A9li+akci%C3%B3#top', [['utm_campaign', 'téli akció']]],
    [
      'https://x.hu/?flag&empty=&=v',
      [
        ['flag', ''],
        ['empty', ''],
        ['', 'v'],
      ],
    ],
    [
      'https://x.hu/?bad=%E0%A4%A&ok=1',
      [
        ['bad', '%E0%A4%A'],
        ['ok', '1'],
      ],
    ],
    [
      'https://x.hu/?a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
  ])('%s', (link, expected) => {
    expect(queryEntries(link)).toEqual(expected);
  });
});
