/**
 * Writes the packed picture files from their markup:
 *   npx tsx src/ui/components/pictures/write_picture_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { pictures } from './picture_markup';

const root = join(__dirname, '..', '..', '..', '..');
for (const picture of Object.values(pictures)) {
  const path = join(root, picture.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, picture.xml);
  console.info(`wrote ${picture.file}`);
}
