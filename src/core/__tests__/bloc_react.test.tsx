/*
 * Renders small components against a counter container to check the React side: lookup through
 * providers, who closes a container, and when selectors, listeners and builders react. A `Set_`
 * event emits its list of states in one synchronous burst, which lets a test tell hooks that see
 * each state from those that only show the outcome. Adds to a mounted tree are wrapped in `act`,
 * so that React has applied the updates before the asserts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import {
  Bloc,
  BlocBuilder,
  BlocProvider,
  Equatable,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  type Emitter,
} from '@/core/bloc';

class Count extends Equatable {
  constructor(
    readonly n: number,
    readonly label = '',
  ) {
    super();
  }
}
class Set_ extends Equatable {
  constructor(readonly states: Count[]) {
    super();
  }
}

class CounterBloc extends Bloc<Set_, Count> {
  static created = 0;
  constructor(initial = 0) {
    super(new Count(initial));
    CounterBloc.created++;
    this.on(Set_, (e: Set_, emit: Emitter<Count>) => e.states.forEach((s) => emit(s)));
  }
}
class OtherBloc extends CounterBloc {}

function Value() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return <Text testID="value">{state.n}</Text>;
}

describe('bloc bindings', () => {
  beforeEach(() => {
    CounterBloc.created = 0;
  });

  it('finds the nearest provided container of a class and throws naming a missing one', () => {
    const outer = new CounterBloc(1);
    const inner = new CounterBloc(2);
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherBloc(3)}>
          <BlocProvider value={inner}>
            <Value />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // Both 1 and 2 are `CounterBloc` instances above the view; the inner one wins.
    expect(screen.getByTestId('value')).toHaveTextContent('2');
    // React logs errors thrown while rendering, so the expected failure would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Value />)).toThrow('No CounterBloc provided above this view');
  });

  it('closes a container it created when it leaves, survives StrictMode, never closes a given one', () => {
    jest.useFakeTimers();
    const given = new CounterBloc();
    const holder: { created?: CounterBloc } = {};
    function Capture() {
      const bloc = useBloc(CounterBloc);
      // Without a dependency list the effect runs after each commit, so the holder has the
      // container the mounted tree really uses, even though StrictMode renders twice.
      useEffect(() => {
        holder.created = bloc;
      });
      return null;
    }
    const tree = (show: boolean) => (
      <StrictMode>
        <BlocProvider value={given}>
          {show ? (
            <BlocProvider create={() => new CounterBloc(5)}>
              <Value />
              <Capture />
            </BlocProvider>
          ) : null}
        </BlocProvider>
      </StrictMode>
    );
    const view = render(tree(true));
    // StrictMode unmounts and remounts effects once in development. Running the pending timers
    // here gives any delayed close its chance to fire, so the next check proves that the container
    // outlived the remount.
    act(() => jest.runOnlyPendingTimers());
    expect(holder.created!.isClosed).toBe(false);
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    view.rerender(tree(false));
    act(() => jest.runOnlyPendingTimers());
    expect(holder.created!.isClosed).toBe(true);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    // The provider received this one through `value`, so it stays open after the whole tree is
    // gone and its owner has to close it.
    expect(given.isClosed).toBe(false);
    jest.useRealTimers();
  });

  it('a selector re-renders only when its value changes', () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function Parity() {
      const even = useBlocSelector(bloc, (s) => s.n % 2 === 0);
      renders++;
      return <Text testID="parity">{even ? 'even' : 'odd'}</Text>;
    }
    render(<Parity />);
    // Counted after mounting, so the first render is left out. Going 0, 2, 4 keeps the parity and
    // adds no render; 5 flips it and adds exactly one.
    const before = renders;
    act(() => bloc.add(new Set_([new Count(2)])));
    act(() => bloc.add(new Set_([new Count(4)])));
    expect(renders).toBe(before);
    act(() => bloc.add(new Set_([new Count(5)])));
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    expect(renders).toBe(before + 1);
  });

  it('a listener sees every state of a burst in order, but not the state present at mount', () => {
    const bloc = new CounterBloc();
    // Added before the listener mounts, so 7 is the current state by then and must not be heard.
    act(() => bloc.add(new Set_([new Count(7)])));
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => heard.push(s.n));
      return null;
    }
    render(<Listener />);
    // All three states arrive within one `act`, where rendering alone could skip the middle ones;
    // the listener must still get each.
    act(() => bloc.add(new Set_([new Count(1), new Count(2), new Count(3)])));
    expect(heard).toEqual([1, 2, 3]);
  });

  it('a builder with a filter keeps the last accepted state', () => {
    const bloc = new CounterBloc();
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_prev, next) => next.label !== 'skip'}
        builder={(s) => <Text testID="built">{s.n}</Text>}
      />,
    );
    // The container ends at 2, but the filter turns that state down, so the builder goes on
    // showing 1.
    act(() => bloc.add(new Set_([new Count(1), new Count(2, 'skip')])));
    expect(screen.getByTestId('built')).toHaveTextContent('1');
  });
});
