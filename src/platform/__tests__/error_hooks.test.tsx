/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { EmptyBoxBoundary, withEmptyBox } from '@/core/empty_box_boundary';
import { crashReporting, RecordingCrashReporter } from '@/platform/crash_reporting';

let reports: RecordingCrashReporter;

// A fresh recorder for each test, so exact lists and `records[0]` below see only that test's
// reports.
beforeEach(() => {
  reports = new RecordingCrashReporter();
  crashReporting.use(reports);
});

describe('uncaught errors on a phone', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const runtime = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  let handler: Handler;
  // Stays undefined until the hooks enable the rejection tracker; the optional call in the test
  // then does nothing, and the two-record expectation fails.
  let onUnhandled: ((id: number, error: unknown) => void) | undefined;
  const defaultHandler = jest.fn();

  beforeEach(() => {
    // Installing replaces this variable through `setGlobalHandler`, so the test's `handler(...)`
    // call reaches whatever is installed at that moment.
    handler = defaultHandler;
    runtime.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: Handler) => {
        handler = h;
      },
    };
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      },
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    delete runtime.ErrorUtils;
    delete runtime.HermesInternal;
    jest.restoreAllMocks();
  });

  test('go to crash reporting as fatal, and the process is not ended', () => {
    // Required here rather than imported at the top, because imports run before `beforeEach` has
    // put the fake globals in place.
    const { installErrorHooks } =
      require('@/platform/error_hooks.native') as typeof import('@/platform/error_hooks.native');
    const uninstall = installErrorHooks();
    const error = new Error('boom');
    handler(error, true);
    onUnhandled?.(1, new TypeError('rejected'));
    uninstall();

    expect(reports.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: boom', true],
      ['TypeError: rejected', true],
    ]);
    expect(reports.records[0].stack).toBe(error.stack);
    // The runtime's default handler is what would end the app on a fatal error, so its silence
    // stands for the process living on.
    expect(defaultHandler).not.toHaveBeenCalled();
    expect(handler).toBe(defaultHandler);
  });
});

describe('uncaught errors in the browser', () => {
  const runtime = globalThis as { window?: unknown };
  let saved: unknown;

  beforeEach(() => {
    saved = runtime.window;
    // A bare EventTarget is enough: it can register listeners and dispatch events without a DOM.
    runtime.window = new EventTarget();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    runtime.window = saved;
    jest.restoreAllMocks();
  });

  // `cancelable` matters: on an event without it `preventDefault()` has no effect, and
  // `defaultPrevented` would stay false. The fields are assigned on top because a plain Event has
  // no `error` or `reason`.
  function event(type: string, fields: Record<string, unknown>): Event {
    return Object.assign(new Event(type, { cancelable: true }), fields);
  }

  test('errors and unhandled rejections are reported as fatal and count as handled', () => {
    const { installErrorHooks } =
      require('@/platform/error_hooks.ts') as typeof import('@/platform/error_hooks');
    const uninstall = installErrorHooks();
    const thrown = event('error', { error: new Error('page'), message: 'page' });
    const rejected = event('unhandledrejection', { reason: 'no reason object' });
    (runtime.window as EventTarget).dispatchEvent(thrown);
    (runtime.window as EventTarget).dispatchEvent(rejected);
    uninstall();
    // Sent after uninstalling: a listener left behind would add a third record to the two expected
    // below.
    (runtime.window as EventTarget).dispatchEvent(event('error', { message: 'after' }));

    expect(reports.records.map((r) => [String(r.error), r.fatal])).toEqual([
      ['Error: page', true],
      ['no reason object', true],
    ]);
    expect(thrown.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
  });
});

describe('a view that fails to draw', () => {
  function Broken(): React.ReactElement {
    throw new Error('cannot draw');
  }

  beforeEach(() => {
    // Keeps React's own error output out of the test run, and gives the console expectation below
    // a spy to inspect.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test('is an empty box while the rest of the screen still draws', () => {
    render(
      <View>
        <Text>Header</Text>
        <EmptyBoxBoundary>
          <Text>inside</Text>
          <Broken />
        </EmptyBoxBoundary>
        <Text>Footer</Text>
      </View>,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
    // The healthy sibling goes too, since the boundary replaces all of its children, not just the
    // one that threw.
    expect(screen.queryByText('inside')).toBeNull();
    const box = screen.getByTestId('empty-box');
    expect(box.props.children).toBeUndefined();
    expect(box.props.style).toBeUndefined();
  });

  test('is shown on the console and reported as fatal with where it failed', () => {
    // React presents the error on the console itself.
    render(
      <EmptyBoxBoundary>
        <Broken />
      </EmptyBoxBoundary>,
    );
    expect(console.error).toHaveBeenCalled();
    const fatal = reports.records.filter((r) => r.fatal);
    // React may try a failing render more than once, but `componentDidCatch` runs once for the
    // caught failure, hence a single record.
    expect(fatal).toHaveLength(1);
    expect(String(fatal[0].error)).toBe('Error: cannot draw');
    // The name comes from the function `Broken` above, so renaming it changes this text.
    expect(fatal[0].reason).toBe('thrown building Broken');
    expect(fatal[0].information?.length).toBeGreaterThan(0);
  });

  test('gets a fresh try when its parent draws it again', () => {
    let fail = true;
    function Flaky(): React.ReactElement {
      if (fail) throw new Error('not yet');
      return <Text>ready</Text>;
    }
    // Wrapped once, outside the renders: a second call would return a new component type, and
    // React would mount a new boundary instead of resetting the failed one.
    const Guarded = withEmptyBox(Flaky);
    const { rerender } = render(<Guarded />);
    expect(screen.queryByText('ready')).toBeNull();
    fail = false;
    // Drawing `Guarded` again creates a new `Flaky` element, so the boundary's `props.children`
    // differs from the one in its state, `failed` goes back to false and the children are tried
    // again. With `fail` now false, they draw "ready".
    rerender(<Guarded />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
