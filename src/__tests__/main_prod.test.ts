/* eslint-disable @typescript-eslint/no-require-imports */
import { Flavor, flavorConfig } from '../flavors';
import { main } from '../main_prod';

const mockFlavourSeen: Flavor[] = [];

jest.mock('../main', () => ({
  main: async () => {
    mockFlavourSeen.push(require('../flavors').flavorConfig.flavor);
  },
}));

test('the production entry point fixes the flavour before the common start-up runs', async () => {
  flavorConfig.flavor = Flavor.dev;
  await main();
  expect(mockFlavourSeen).toEqual([Flavor.prod]);
  expect(flavorConfig.flavor).toBe(Flavor.prod);
});
