/*
 * Checks the message bar and the loading overlay through what a user would see or be able to
 * press. The message tests reach the host in two ways: through the presenter it publishes to the
 * app services, and through the messenger that views below it get from a hook. The overlay tests
 * press a child button before, during and after loading and count the taps that arrive. The fake
 * clock lets display times and fades pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { MessagePresenter } from '@/services/presenters';
import { AppServicesProvider } from '@/ui/app_services';
import { LoadingOverlay } from '@/ui/components/loading_overlay';
import {
  MessageHost,
  showGenericError,
  useMessenger,
  type Messenger,
} from '@/ui/components/messages';
import { Translator, setTextTranslator } from '@/utils/translate';

// Icon fonts count as loaded, so icons draw at once instead of updating later.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showGenericError', () => {
  // Draws a host with a small component inside that stores the messenger its hook returns. The
  // caller gets a function rather than the value, so it reads whatever the latest render stored.
  function renderHost() {
    let messenger: Messenger | null = null;
    function Capture() {
      messenger = useMessenger();
      return null;
    }
    render(
      <MessageHost>
        <Capture />
      </MessageHost>,
    );
    return () => messenger;
  }

  test('the host shows the errors asked for by the lower layers, and stops when it goes', () => {
    // The translator holds just the generic error's text, which is the one the first assertion
    // expects to see.
    setTextTranslator(
      new Translator({ hu: { error: { generic: 'Hoppá, valami hiba történt.' } } }),
    );
    // Published as the app root publishes it: where the containers find it.
    let published: MessagePresenter | undefined;
    // Follows the contract of publishMessages: it keeps the presenter and returns the function
    // that withdraws it. The check after unmount depends on the host calling that function.
    const publishMessages = (presenter: MessagePresenter) => {
      published = presenter;
      return () => void (published = undefined);
    };
    const { unmount } = render(
      <AppServicesProvider services={{ publishMessages }}>
        <MessageHost />
      </AppServicesProvider>,
    );
    act(() => published!.showGenericError());
    expect(screen.getByText('Hoppá, valami hiba történt.')).toBeTruthy();
    // A text of the caller's own takes the bar's place.
    act(() => published!.showError('Nem tudtuk megerősíteni.'));
    expect(screen.queryByText('Hoppá, valami hiba történt.')).toBeNull();
    expect(screen.getByText('Nem tudtuk megerősíteni.')).toBeTruthy();
    unmount();
    expect(published).toBeUndefined();
  });

  test('a second message replaces the first at once', () => {
    const messenger = renderHost();
    act(() => showGenericError(messenger(), 'First problem'));
    expect(screen.getByText('First problem')).toBeTruthy();
    act(() => showGenericError(messenger(), 'Second problem'));
    expect(screen.queryByText('First problem')).toBeNull();
    expect(screen.getByText('Second problem')).toBeTruthy();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  });

  // The old bar appears at 0 ms and the new one at 3000. The first check is at 4500, the second at
  // 7500, which is 4500 after the new bar appeared. A display time short enough for the second
  // check has also run out for the old bar by the first one, so a timer left running would have
  // hidden the new bar there.
  test('the bar goes after its display time, and an older timer does not hide a newer bar', () => {
    const messenger = renderHost();
    act(() => showGenericError(messenger(), 'old'));
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    act(() => showGenericError(messenger(), 'new'));
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText('new')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('new')).toBeNull();
  });

  test.each([null, undefined])(
    'without a message host (%p) it does nothing and raises nothing',
    (host) => {
      expect(() => showGenericError(host, 'nobody listens')).not.toThrow();
    },
  );

  // Showing an error is often the last step of handling another failure, so an exception from the
  // host must not reach the caller.
  test('a host that fails to show swallows the failure', () => {
    const broken: Messenger = {
      hideCurrent: () => {},
      show: () => {
        throw new Error('gone');
      },
    };
    expect(() => showGenericError(broken, 'x')).not.toThrow();
  });
});

describe('LoadingOverlay', () => {
  function renderOverlay(loading: boolean, onPress: () => void) {
    return render(
      <LoadingOverlay loading={loading}>
        <Pressable testID="child" onPress={onPress}>
          <Text>send</Text>
        </Pressable>
      </LoadingOverlay>,
    );
  }

  test('lets taps reach the child while not loading', () => {
    const onPress = jest.fn();
    renderOverlay(false, onPress);
    fireEvent.press(screen.getByTestId('child'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A press in these tests does no hit testing by screen position: it looks for a handler from the
  // element upwards. A layer merely drawn over the child would not stop it, so the child itself
  // has to be out of reach.
  test('blocks taps while loading, from the first moment of the fade-in', () => {
    const onPress = jest.fn();
    const view = renderOverlay(false, onPress);
    view.rerender(
      <LoadingOverlay loading>
        <Pressable testID="child" onPress={onPress}>
          <Text>send</Text>
        </Pressable>
      </LoadingOverlay>,
    );
    // no time has passed: the dimming has only just begun
    fireEvent.press(screen.getByTestId('child'));
    act(() => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('child'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-overlay-dim').props.pointerEvents).toBe('auto');
  });

  test('takes taps back once loading ends', () => {
    const onPress = jest.fn();
    const view = renderOverlay(true, onPress);
    fireEvent.press(screen.getByTestId('child'));
    // The mounted overlay is updated, not drawn anew, and no time passes before the next press.
    // Taps must therefore work at once, without waiting for the dimming to fade. The single call
    // counted below also shows that the press made while loading was dropped.
    view.rerender(
      <LoadingOverlay loading={false}>
        <Pressable testID="child" onPress={onPress}>
          <Text>send</Text>
        </Pressable>
      </LoadingOverlay>,
    );
    fireEvent.press(screen.getByTestId('child'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay-dim').props.pointerEvents).toBe('none');
  });
});
