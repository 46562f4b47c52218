/*
 * Checks pages whose code is loaded on demand: what is drawn while loading, what preloading
 * changes, and how a failed load recovers. The loaders are promises or counters the tests control,
 * and whenPagesDrawn reports when no page is holding back the first-route mark any longer.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, preloadPages, whenPagesDrawn } from '@/ui/router/lazy_page';

/**
 * Exposes the settling functions of a promise, so a test can hold a load open and finish it at a
 * chosen moment.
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
 * Waiting inside act lets React apply the state updates that follow a settled load before the next
 * assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('lazyPage', () => {
  test('draws the fallback while its code loads, then the page with its props; the first-route wait ends after that draw', async () => {
    const load = deferred<PageModule>();
    const Lazy = lazyPage(() => load.promise, 'Page', <Text testID="shimmer">…</Text>);
    const drawn = jest.fn();

    render(<Lazy label="Kedvezmények" />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // Registered after the render, when the page is already waiting for its code.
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
    // Preloading comes after lazyPage has been called, so this page is among those it loads.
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
    // A single mount commit proves there was no fallback first; a page that waited and then
    // appeared would add another commit.
    expect(frames).toEqual(['mount']);
  });

  test('code that fails to load is asked for again on the next draw', async () => {
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts++;
      // Only the first attempt fails, so the second draw succeeds only if the failed promise was
      // not kept for reuse.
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
