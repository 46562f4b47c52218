/*
 * Checks that overlay entries are removed independently and that subscribers hear only of real
 * changes.
 */
import { RootOverlay } from '@/ui/router/root_overlay';

describe('RootOverlay', () => {
  test('an entry removes only itself, also through a bare callback and when asked twice', () => {
    const overlay = new RootOverlay();
    const changes = jest.fn();
    overlay.subscribe(changes);
    const banner = overlay.insert(() => 'banner');
    const other = overlay.insert(() => 'other');

    // Taken off its object, remove is called without a receiver, so it must not depend on "this".
    const { remove } = banner;
    remove();
    remove();
    expect(banner.mounted).toBe(false);
    expect(other.mounted).toBe(true);
    expect(overlay.snapshot().map((e) => e.render())).toEqual(['other']);
    // Two inserts and one removal; the second removal changed nothing.
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
