/*
 * Checks how the start-up choice between live and test hosts is made and how picture addresses are
 * built from it. The choice sits in a static instance and the flavour in a shared config object,
 * so the order matters: flavour and settings first, then createInstance, then the static getters.
 * Addresses are compared as whole strings, which pins host, folder, size segments and path
 * encoding together.
 */
import { OrvantaAPI } from '@/api/api';
import { contentRootUrl, contentUrl } from '@/api/models/content_paths';
import { Flavor, flavorConfig } from '@/flavors';
import { buildConfig, overrideBuildConfig } from '@/platform/config';
import { KeyValueStore } from '@/platform/kv/store';
import { SettingsRepository } from '@/repos/settings_repository';
import { MemoryDurable } from '@/test_support';

const hosts = {
  api: 'https://api.example',
  testApi: 'https://test-api.example',
  admin: 'https://admin.example',
  testAdmin: 'https://test-admin.example',
  content: 'https://content.example',
};

/**
 * With undefined the key is never written, so the lookup finds no boolean and the flavour decides;
 * false is written and wins over a dev build.
 */
async function storeSettings(testMode: boolean | undefined): Promise<SettingsRepository> {
  const store = new KeyValueStore(new MemoryDurable());
  await store.init();
  const settings = new SettingsRepository(store);
  await settings.init();
  if (testMode !== undefined) await settings.set('test_mode', testMode);
  return settings;
}

beforeAll(() => {
  // Spreads the existing hosts first, so the names listed above replace theirs and the rest stay.
  overrideBuildConfig({ hosts: { ...buildConfig().hosts, ...hosts } });
});

afterEach(() => {
  // The flavour is module-wide state; without this a prod case would leak into the tests after it.
  flavorConfig.flavor = Flavor.dev;
});

describe('host choice', () => {
  it.each([
    [Flavor.dev, undefined, true],
    [Flavor.prod, undefined, false],
    [Flavor.dev, false, false],
    // A production build cannot be moved to the test hosts.
    [Flavor.prod, true, false],
    [Flavor.prod, false, false],
    [Flavor.dev, true, true],
  ])('flavour %s with stored test mode %p is test mode %p', async (flavor, stored, testMode) => {
    flavorConfig.flavor = flavor;
    OrvantaAPI.createInstance(await storeSettings(stored));
    expect(OrvantaAPI.basePath).toBe(testMode ? hosts.testApi : hosts.api);
    expect(OrvantaAPI.baseAdminPath).toBe(testMode ? hosts.testAdmin : hosts.admin);
    expect(OrvantaAPI.baseEngagementMediaPath).toBe(
      testMode ? 'https://content.example/test/' : 'https://content.example/master/',
    );
  });

  it('has no flavour until an entry point sets one, so no test hosts by default', () => {
    // Loads a second copy of the module, because the shared one has already been assigned a
    // flavour by the hooks and cases above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { flavorConfig: fresh } = require('@/flavors');
      expect(fresh.flavor).toBeNull();
    });
  });

  it('keeps the choice made at start-up when the setting changes later', async () => {
    flavorConfig.flavor = Flavor.prod;
    const settings = await storeSettings(undefined);
    OrvantaAPI.createInstance(settings);
    await settings.set('test_mode', true);
    expect(OrvantaAPI.basePath).toBe(hosts.api);
  });

  it('is an error to read a host before the instance exists', () => {
    // Earlier tests leave an instance behind, so it has to be cleared for the getter's guard to
    // throw.
    OrvantaAPI._instance = undefined;
    expect(() => OrvantaAPI.basePath).toThrow('createInstance');
  });
});

describe('mediaWithSize', () => {
  beforeEach(() => {
    OrvantaAPI.createInstance(false);
  });

  // Rounding comes before doubling: 100.2 becomes 101 and then 202, where doubling first would
  // give 201.
  it.each([
    [{ width: 100.2, height: 50 }, '202/100'],
    [{ width: 0, height: 0 }, '0/0'],
    [{ width: 39.999, height: 0.01 }, '80/2'],
  ])('asks for twice the rounded-up size %p', (size, segments) => {
    expect(OrvantaAPI.mediaWithSize('feed/pic.png', size)).toBe(
      `https://api.example/api/resize-image/${segments}/feed/pic.png`,
    );
  });

  // Paths split on plain slashes alone, so "..%2f..%2fapi.png" is one segment that matches no dot
  // form and passes through unchanged, while "%2e%2E" is a whole segment and is dropped.
  it.each([
    ['logos/kávé bár.png', 'logos/k%C3%A1v%C3%A9%20b%C3%A1r.png'],
    ['a?b=1#c.png', 'a%3Fb=1%23c.png'],
    ['x\\..\\y.png', 'x%5C..%5Cy.png'],
    ['already%20encoded/100%.png', 'already%20encoded/100%25.png'],
    ['odd\uD800.png', 'odd%EF%BF%BD.png'],
    // Dot segments, plain or escaped, would climb out to other paths of the host.
    ['../../../../api/auth/delete-account', 'api/auth/delete-account'],
    ['logos/./a/../b.png', 'logos/a/b.png'],
    ['%2e%2E/%2e/x.png', 'x.png'],
    ['..%2f..%2fapi.png', '..%2f..%2fapi.png'],
    ['...png/..a', '...png/..a'],
  ])('encodes the path %p segment by segment', (path, encoded) => {
    expect(OrvantaAPI.mediaWithSize(path, { width: 1, height: 1 })).toBe(
      `https://api.example/api/resize-image/2/2/${encoded}`,
    );
    expect(contentUrl(path)).toBe(`https://content.example/master/${encoded}`);
    expect(contentRootUrl(path)).toBe(`https://content.example/${encoded}`);
  });

  it('follows the test host in test mode', () => {
    OrvantaAPI.createInstance(true);
    expect(OrvantaAPI.mediaWithSize('p.png', { width: 1, height: 1 })).toBe(
      'https://test-api.example/api/resize-image/2/2/p.png',
    );
  });
});
