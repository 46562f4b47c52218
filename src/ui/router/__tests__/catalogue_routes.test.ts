import { ROUTES } from '@/ui/router/routes';
import * as catalogue from '@/ui/screens/catalogue_screens';

import CATALOGUE_ROUTES from '../catalogue_routes.json';

// The web build asks for the catalogue's chunk beside the main chunk at these routes
// (scripts/lib.mjs): every route whose page the catalogue draws, and no other, or the first
// route would fetch what it does not draw.
test("the routes the page preloads the catalogue for are those whose page is in the catalogue's chunk", () => {
  const drawn = new Set(Object.keys(catalogue));
  const expected = ROUTES.filter((r) => r.page !== undefined && drawn.has(r.page)).map(
    (r) => r.path,
  );
  expect(expected.length).toBeGreaterThan(0);
  expect([...CATALOGUE_ROUTES].sort()).toEqual(expected.sort());
});
