/*
 * Drives lazily loaded views and modules through loading, drawing, failure and retry, with loaders
 * that either count their calls or hang on a promise the test settles by hand. Declaring a view
 * with lazyPage also enters it for background preloading, and that list outlives a single test, so
 * a test about the order of preloading has to empty it first. Most tests run on real time and use
 * flush to let React catch up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  lazyModule,
  lazyPage,
  preloadPages,
  preloadPagesWhenIdle,
  whenPagesDrawn,
} from '@/ui/router/lazy_page';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; that is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const pageModule = { Page: ({ label }: { label: string }) => <Text testID="page">{label}</Text> };
type PageModule = typeof pageModule;

/**
 * Waits 5 ms of real time inside act, so that settled promises and the React updates they cause
 * are applied before the next check. Under fake timers it would hang, as nothing would move its
 * timeout on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('lazyPage', () => {
  test('draws the fallback while its code loads, then the page with its props; the first-route wait ends after that draw', async () => {
    const load = deferred<PageModule>();
    const Lazy = lazyPage(() => load.promise, 'Page', <Text testID="shimmer">…</Text>);
    const drawn = jest.fn();

    render(<Lazy label="Kedvezmények" />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // Asked for while the page is still loading, so the callback has to stay silent through the
    // next flush and run once the page has been drawn.
    whenPagesDrawn(drawn);
    await flush();
    expect(drawn).not.toHaveBeenCalled();

    await act(async () => load.resolve(pageModule));
    await flush();
    expect(screen.getByTestId('page').props.children).toBe('Kedvezmények');
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('a page loaded in the background is drawn at once, without a fallback frame', async () => {
    const Lazy = lazyPage(async () => pageModule, 'Page', <Text testID="shimmer">…</Text>);
    await preloadPages();
    const frames: string[] = [];
    function Probe() {
      return (
        <React.Profiler id="p" onRender={(_, phase) => frames.push(phase)}>
          <Lazy label="x" />
        </React.Profiler>
      );
    }
    render(<Probe />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // A single 'mount' means a single commit. Had the fallback been drawn first, swapping in the
    // page would have added an 'update'.
    expect(frames).toEqual(['mount']);
  });

  test('code that fails to load is asked for again on the next draw', async () => {
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts++;
      // Fails the first call alone, so a final count of 2 shows that the second draw called the
      // loader again instead of reusing the rejected promise.
      if (attempts === 1) throw new Error('chunk failed');
      return pageModule;
    }, 'Page');
    const drawn = jest.fn();

    const first = render(<Lazy label="a" />);
    whenPagesDrawn(drawn);
    await flush();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(1); // a failed page does not hold the mark back
    first.unmount();

    render(<Lazy label="b" />);
    await flush();
    expect(screen.getByTestId('page').props.children).toBe('b');
    expect(attempts).toBe(2);
  });
});

describe('loading ahead of the draw', () => {
  test('preload() fetches the code once; the view drawn afterwards shows at once, with no fallback', async () => {
    const load = jest.fn(async () => pageModule);
    const Lazy = lazyPage(load, 'Page', <Text testID="shimmer">…</Text>);
    // Both calls are made in the same tick, before the first load can be seen to finish, so one
    // loader call shows that they share the load in flight.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    expect(load).toHaveBeenCalledTimes(1);

    render(<Lazy label="kész" />);
    expect(screen.getByTestId('page').props.children).toBe('kész');
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  test('a failed preload is no error; the draw asks again', async () => {
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return pageModule;
    }, 'Page');
    await expect(Lazy.preload()).resolves.toBeUndefined();

    render(<Lazy label="újra" />);
    await flush();
    expect(screen.getByTestId('page').props.children).toBe('újra');
    expect(attempts).toBe(2);
  });

  test('a fallback component is drawn with the view’s props while the code loads', async () => {
    const load = deferred<PageModule>();
    const Fallback = ({ label }: { label: string }) => <Text testID="fallback">{label}</Text>;
    const Lazy = lazyPage(() => load.promise, 'Page', Fallback);

    render(<Lazy label="keresés" />);
    expect(screen.getByTestId('fallback').props.children).toBe('keresés');
    await act(async () => load.resolve(pageModule));
    await flush();
    expect(screen.getByTestId('page').props.children).toBe('keresés');
  });

  test('the named view is what the lazy one is called', () => {
    const Lazy = lazyPage(async () => pageModule, 'Page');
    expect(Lazy.name).toBe('Page');
  });
});

describe('preloadPagesWhenIdle', () => {
  const idleWindow = globalThis as { requestIdleCallback?: unknown };
  // The idle test puts its own function on the global object; removing it here lets the timer test
  // below run in an environment without idle callbacks.
  afterEach(() => {
    delete idleWindow.requestIdleCallback;
  });

  test('waits for the first idle moment, then fetches every view one after another', async () => {
    await preloadPages(); // the views declared by earlier tests
    const order: string[] = [];
    const first = deferred<PageModule>();
    // The comma expression notes the call and then returns a promise that is still open, so the
    // start of a load can be told apart from its end.
    lazyPage(() => (order.push('first'), first.promise), 'Page');
    const Second = lazyPage(async () => (order.push('second'), pageModule), 'Page');
    // Callbacks are queued here instead of run, which leaves it to the test to say when the idle
    // moment comes.
    const idle: (() => void)[] = [];
    const requestIdleCallback = jest.fn((callback: () => void) => idle.push(callback));
    idleWindow.requestIdleCallback = requestIdleCallback;

    const done = preloadPagesWhenIdle();
    await flush();
    expect(order).toEqual([]);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });

    idle.shift()!();
    await flush();
    expect(order).toEqual(['first']); // the next waits for this one's code
    await act(async () => first.resolve(pageModule));
    await done;
    expect(order).toEqual(['first', 'second']);
    // An empty queue shows that the second view was fetched straight after the first, without
    // asking for another idle moment.
    expect(idle).toEqual([]);
    render(<Second label="b" />);
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  test('without idle callbacks a short timer stands in', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => pageModule);
      lazyPage(load, 'Page');
      const done = preloadPagesWhenIdle();
      expect(load).not.toHaveBeenCalled();
      // The async variant lets promise callbacks run between timers, which the load started by the
      // timer needs in order to finish.
      await jest.runAllTimersAsync();
      await done;
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('lazyModule', () => {
  test('is null until loaded, then the module; a failed load is asked for again', async () => {
    let attempts = 0;
    const code = lazyModule(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { show: () => 'shown' };
    });
    expect(code.loaded()).toBeNull();
    // Unlike preload() on a view, load() passes the failure on to its caller. loaded() stays null,
    // so the next load() starts afresh.
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    const loaded = await code.load();
    expect(loaded.show()).toBe('shown');
    expect(code.loaded()).toBe(loaded);
  });
});
