/* eslint-disable @typescript-eslint/no-require-imports */
import { Flavor, flavorConfig } from '@/flavors';
import { main as mainDev } from '@/main_dev';
import { main as mainProd } from '@/main_prod';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock".
 */
const mockFlavourSeen: (Flavor | null)[] = [];

jest.mock('@/main', () => ({
  main: async () => {
    // Read when main is called, so it records the flavour start-up would see.
    mockFlavourSeen.push(require('@/flavors').flavorConfig.flavor);
  },
}));

beforeEach(() => {
  mockFlavourSeen.length = 0;
});

test.each([
  ['production', mainProd, Flavor.dev, Flavor.prod],
  ['development', mainDev, Flavor.prod, Flavor.dev],
])(
  'the %s entry point fixes the flavour before the common start-up runs',
  async (_name, entry, before, expected) => {
    // Starts from the opposite flavour, so a leftover value cannot pass.
    flavorConfig.flavor = before;
    await entry();
    expect(mockFlavourSeen).toEqual([expected]);
    expect(flavorConfig.flavor).toBe(expected);
  },
);
