/*
 * Tests how settings are written, read and kept over a relaunch. A relaunch is played by opening a
 * second store and repository over the same durable storage, so that a value can come back from
 * there and not from memory. Reading needs init to have run first.
 */
import { KeyValueStore } from '@/platform/kv/store';
import { SettingsRepository } from '@/repos/settings_repository';
import { MemoryDurable } from '@/test_support';

async function open(durable: MemoryDurable): Promise<SettingsRepository> {
  const store = new KeyValueStore(durable);
  await store.init();
  const settings = new SettingsRepository(store);
  await settings.init();
  return settings;
}

describe('SettingsRepository', () => {
  test('a key never written and a key written without a value both read as none', async () => {
    const settings = await open(new MemoryDurable());
    // A real value goes in first, so the null has to replace it and not merely leave a gap.
    await settings.set('hide_info_banner', true);
    await settings.set('hide_info_banner', null);
    await settings.set('post_login_exclude', undefined);
    expect(settings.get('hide_info_banner')).toBeUndefined();
    expect(settings.get('post_login_exclude')).toBeUndefined();
    expect(settings.get('test_mode')).toBeUndefined();
  });

  // False, 0, an empty string and an empty list are real values and must not be read as none, and
  // a date must come back as a date.
  test.each([
    ['test_mode', false],
    ['app_theme', 0],
    ['post_login_exclude', ''],
    ['seen_stories', []],
    ['search_history', [12, 4]],
    ['notifications_last_read', new Date(2026, 11, 21, 9, 30)],
  ])(
    '%s = %p is on disk once set resolves, and reads back after a relaunch',
    async (key, value) => {
      const durable = new MemoryDurable();
      const settings = await open(durable);
      await settings.set(key, value);
      expect(settings.get(key)).toEqual(value);
      const relaunched = await open(durable);
      expect(relaunched.get(key)).toEqual(value);
    },
  );

  test('reading before the box is open is an error of the caller', () => {
    // The error is thrown at once, so the call is wrapped in a function for expect to catch it.
    expect(() => new SettingsRepository().get('display_lang')).toThrow(/init/);
  });
});
