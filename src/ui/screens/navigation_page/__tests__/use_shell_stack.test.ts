/*
 * Drives useShellStack together with a real SheetNavigator and the real back layers, and checks
 * that three things stay in step: the pages drawn, the sheets open and the history entries. Pages
 * and sheets are opened through the hook and closed through the shell, through back or by
 * unmounting. The history is a plain counter bound before each test, and fake timers hold a
 * shrinking page in place until a test moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { REVEAL_MS } from '@/ui/animations/reveal_circle';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { bindLayerHistory, closeTopLayer, pressBack } from '@/ui/router/back_layers';
import { useShellStack } from '@/ui/screens/navigation_page/use_shell_stack';

/** The browser's history as the layers move it: one entry per open layer. */
let entries: number;
let unbind: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  entries = 0;
  unbind = bindLayerHistory({
    addEntry: () => void entries++,
    removeEntries: (count) => void (entries -= count),
  });
});
// The layers are kept outside the hook, so a test that ends with some still open would pass them
// on to the next. They are closed until closeTopLayer reports none, while the history is still
// bound.
afterEach(() => {
  while (closeTopLayer());
  unbind();
  jest.useRealTimers();
});

function stack() {
  const sheets = new SheetNavigator();
  const hook = renderHook(() => useShellStack(sheets));
  const shell = () => hook.result.current.navigator;
  /** The pages drawn, lowest first, by what they render; a closing one is marked. */
  const drawn = () => {
    // A closing page is the same object in both lists, which is why `includes` finds it.
    const { pages, closing } = hook.result.current;
    return pages.map((p) => `${String(p.render())}${closing.includes(p) ? ' (closing)' : ''}`);
  };
  const push = (name: string, reveal?: { x: number; y: number }) =>
    act(() => shell().pushPage(() => name, reveal ? { reveal } : undefined));
  return { sheets, hook, shell, drawn, push };
}

describe('useShellStack', () => {
  test('pop closes the sheet first, then the pages from the top, and then has nothing to close', () => {
    const { sheets, shell, drawn, push } = stack();
    push('first');
    push('second');
    void sheets.show(() => null);
    expect(entries).toBe(3);

    const pops: boolean[] = [];
    // Four pops meet three layers: i = 0 takes the sheet, 1 takes 'second', 2 takes 'first', and 3
    // finds nothing, so canPop is false and pop returns false.
    for (let i = 0; i < 4; i++) {
      expect(shell().canPop()).toBe(i < 3);
      act(() => void pops.push(shell().pop()));
      if (i === 0) expect(drawn()).toEqual(['first', 'second']);
    }
    expect(pops).toEqual([true, true, true, false]);
    expect(sheets.depth).toBe(0);
    expect(drawn()).toEqual([]);
    // Each layer closed by the app took its history entry with it.
    expect(entries).toBe(0);
  });

  test('back closes the top page, then the one under it', () => {
    const { drawn, push } = stack();
    push('first');
    push('second');
    act(() => void pressBack());
    expect(drawn()).toEqual(['first']);
    act(() => void pressBack());
    expect(drawn()).toEqual([]);
    expect(pressBack()).toBe(false);
  });

  test('popToFirst closes every sheet and page; a revealed page is drawn shrinking until its reveal is over', () => {
    const { sheets, shell, drawn, push } = stack();
    push('revealed', { x: 10, y: 20 });
    push('plain');
    void sheets.show(() => null);
    void sheets.show(() => null);

    // Two pages and two sheets go in one call. 'plain' has no reveal and leaves the list at once,
    // while 'revealed' stays until its timer fires.
    act(() => shell().popToFirst());
    expect(sheets.depth).toBe(0);
    expect(shell().canPop()).toBe(false);
    expect(drawn()).toEqual(['revealed (closing)']);
    expect(entries).toBe(0);
    expect(pressBack()).toBe(false);

    // A page pushed while the other still shrinks lies over it.
    push('next');
    expect(drawn()).toEqual(['revealed (closing)', 'next']);
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(drawn()).toEqual(['next']);
  });

  test('pages left open when the shell goes are forgotten: back finds none, the history is left alone', () => {
    const { hook, push } = stack();
    push('first');
    push('second');
    hook.unmount();
    // Unmounting calls `forget` on each layer where closing a page calls `release`, so the counter
    // keeps both entries although back no longer finds a layer.
    expect(entries).toBe(2);
    expect(pressBack()).toBe(false);
  });
});
