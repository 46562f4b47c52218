import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc, ClassOf } from './bloc';
import { valueEquals } from './equatable';

type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-unused-vars
type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

interface ProvidedNode {
  bloc: AnyBloc;
  parent: ProvidedNode | null;
}

const BlocContext = createContext<ProvidedNode | null>(null);

type ProviderProps<B extends AnyBloc> = { children?: React.ReactNode } & (
  | { value: B; create?: never }
  | { create: () => B; value?: never }
);

/**
 * Makes a container available below it. Given `value`, the container belongs
 * to someone else and is never closed here; given `create`, it is made on
 * first render and closed when the provider leaves the tree.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.ReactElement {
  const parent = useContext(BlocContext);
  const owned = useOwnedBloc(props.create);
  const bloc = (props.value ?? owned) as AnyBloc;
  const node = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={node}>{props.children}</BlocContext.Provider>;
}

/** Several providers without nesting them by hand; the first one is outermost. */
export function MultiBlocProvider({
  blocs,
  children,
}: {
  blocs: AnyBloc[];
  children?: React.ReactNode;
}): React.ReactElement {
  return blocs.reduceRight<React.ReactElement>(
    (child, bloc) => <BlocProvider value={bloc}>{child}</BlocProvider>,
    <>{children}</>,
  );
}

function useOwnedBloc(create: (() => AnyBloc) | undefined): AnyBloc | null {
  const [bloc] = useState<AnyBloc | null>(() => (create ? create() : null));
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!bloc) return;
    // StrictMode unmounts and remounts at once: cancel the close that the
    // simulated unmount scheduled, so the same container lives on.
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = null;
        void bloc.close();
      }, 0);
    };
  }, [bloc]);
  return bloc;
}

/** The nearest provided container of the given class; throws naming it when there is none. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const found = useContext(BlocContext);
  for (let node = found; node; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc as B;
  }
  throw new Error(`No ${type.name} provided above this view`);
}

/** The nearest provided container of the given class, or null where none is provided. */
export function useMaybeBloc<B extends AnyBloc>(type: ClassOf<B>): B | null {
  const found = useContext(BlocContext);
  for (let node = found; node; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc as B;
  }
  return null;
}

/** The container's current state; re-renders on every emitted state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * A value derived from the container's state; re-renders only when the
 * selected value changes by value equality.
 */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  selector: (state: StateOf<B>) => T,
): T {
  const cache = useRef<{ state: unknown; value: T } | null>(null);
  const read = () => {
    const state = bloc.state;
    if (cache.current && cache.current.state === state) return cache.current.value;
    const value = selector(state);
    if (cache.current && valueEquals(cache.current.value, value)) {
      cache.current = { state, value: cache.current.value };
    } else {
      cache.current = { state, value };
    }
    return cache.current.value;
  };
  return useSyncExternalStore((onChange) => bloc.subscribe(onChange), read, read);
}

/**
 * Calls `listener` once for every later state, in order, including each state
 * of a synchronous burst; the state present at mount is not passed.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state) => {
      const { listener: fn, listenWhen: when } = latest.current;
      const prev = previous;
      previous = state as StateOf<B>;
      if (!when || when(prev, state as StateOf<B>)) fn(state as StateOf<B>);
    });
  }, [bloc]);
}

/** Render-prop form of `useBlocState`, with an optional rebuild filter. */
export function BlocBuilder<B extends AnyBloc>({
  bloc,
  builder,
  buildWhen,
}: {
  bloc: B;
  builder: (state: StateOf<B>) => React.ReactNode;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}): React.ReactElement {
  const filter = useRef(buildWhen);
  useLayoutEffect(() => {
    filter.current = buildWhen;
  });
  const store = useMemo(() => {
    const box = { shown: bloc.state as StateOf<B> };
    return {
      subscribe: (onChange: () => void) =>
        bloc.subscribe((state) => {
          const when = filter.current;
          if (when && !when(box.shown, state as StateOf<B>)) return;
          box.shown = state as StateOf<B>;
          onChange();
        }),
      read: () => box.shown,
    };
  }, [bloc]);
  const shown = useSyncExternalStore(store.subscribe, store.read, store.read);
  return <>{builder(shown)}</>;
}

/** Component form of `useBlocListener`. */
export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: React.ReactNode;
}): React.ReactElement {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
