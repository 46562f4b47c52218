import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screenshots`: the same browser and set-up as the browser tests, running only the
// `*_screenshots.spec.ts` files, which save pictures of screens to artifacts/screenshots/.
export default defineConfig({
  ...base,
  testIgnore: undefined,
  testMatch: '**/*_screenshots.spec.ts',
  outputDir: './artifacts/screenshot-results',
});
