/*
 * Checks that boxes keep their values across reopening. Each reopening builds a new store over the
 * same MemoryDurable, so only what reached that backing can be read back. A store must be
 * initialised before it opens a box.
 */
import { KeyValueStore, type StoredValue } from '@/platform/kv/store';
import { MemoryDurable } from '@/test_support';

/**
 * Shares nothing with earlier stores except `durable`, which imitates an app restart.
 */
async function reopen(durable: MemoryDurable) {
  const store = new KeyValueStore(durable);
  await store.init();
  return store;
}

describe('key-value boxes', () => {
  const kinds: [string, StoredValue][] = [
    ['text', 'Árvíztűrő tükörfúrógép'],
    ['empty text', ''],
    ['integer', 42],
    ['negative integer', -7],
    ['truth value', false],
    ['date-time', new Date(2024, 4, 14, 23, 59, 59, 999)],
    ['list', [1, 'two', true, null]],
    ['map', { interests: [3, 5], nested: { at: new Date(0) } }],
    ['bytes', new Uint8Array([0, 1, 254, 255, 128])],
    ['absent', null],
  ];

  it.each(kinds)('a reopened box reads back a %s exactly', async (_kind, value) => {
    const durable = new MemoryDurable();
    const first = await reopen(durable);
    const box = await first.openBox('user');
    await box.put('value', value);
    // Read once from the box just written and once from a fresh store, so a value that survives
    // only in memory fails.
    expect(box.get('value')).toEqual(value);

    const again = await (await reopen(durable)).openBox('user');
    expect(again.get('value')).toEqual(value);
    // Matters most for null: a stored null must still count as a present key.
    expect(again.containsKey('value')).toBe(true);
  });

  it('keeps boxes apart and forgets deleted and cleared keys after a reopen', async () => {
    const durable = new MemoryDurable();
    const store = await reopen(durable);
    const user = await store.openBox('user');
    const settings = await store.openBox('settings');
    await user.put('name', 'Anna');
    await user.put('email', 'anna@example.hu');
    await settings.put('name', 'other');
    await user.delete('email');

    const back = await reopen(durable);
    expect((await back.openBox('user')).toMap()).toEqual({ name: 'Anna' });
    await (await back.openBox('settings')).clear();
    // Another reopening proves that the clearing itself was persisted and left the other box
    // alone.
    const third = await reopen(durable);
    expect((await third.openBox('settings')).keys).toEqual([]);
    expect((await third.openBox('user')).get('name')).toBe('Anna');
  });

  it('has every write durable once its promise resolves', async () => {
    const durable = new MemoryDurable();
    const box = await (await reopen(durable)).openBox('settings');
    await box.put('app_theme', 2);
    // Checked right after the awaited put, with no flush or close between. Entries are keyed as
    // documents, box name, then key.
    expect([...durable.data.keys()]).toEqual(['documents/settings/app_theme']);
  });

  it('refuses boxes before the store is opened', async () => {
    await expect(new KeyValueStore(new MemoryDurable()).openBox('user')).rejects.toThrow(
      'init has not run',
    );
  });
});
