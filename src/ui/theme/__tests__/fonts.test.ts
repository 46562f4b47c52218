import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAssets } from '@/ui/theme/fonts';

import firstRoute from '../../../../assets/fonts/first_route.json';

describe("the first route's fonts", () => {
  // The web build links these files from the page by their packed names; a family or file
  // renamed on one side only would leave the first route shifting as its faces arrive.
  const packed = readFileSync(join(__dirname, '../font_files.ts'), 'utf8');

  test.each(Object.entries(firstRoute))('%s is declared and packed as %s.woff2', (family, file) => {
    expect(Object.keys(fontAssets)).toContain(family);
    expect(packed).toContain(`assets/fonts/${file}.woff2'`);
  });
});
