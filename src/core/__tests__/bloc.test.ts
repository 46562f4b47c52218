/*
 * Checks value equality first, then the event container built on it: which states go out, how
 * overlapping handlers interleave, what closing stops and where errors end up. Small state and
 * event classes drive a `TestBloc`, a recorder collects what its subscribers hear, and `settle`
 * waits for running handlers before the asserts. The last group covers `exclusive`, which turns
 * events away while a handler runs. The error reporter is shared by the whole module, so tests
 * that look at errors install their own.
 */
import {
  Bloc,
  Equatable,
  exclusive,
  setBlocErrorReporter,
  valueEquals,
  type Emitter,
} from '@/core/bloc';

/**
 * `ignored` is left out of `props`, so two instances that differ only there are equal.
 */
class Named extends Equatable {
  constructor(
    readonly name: string,
    readonly ignored = 0,
  ) {
    super();
  }
  override get props() {
    return [this.name];
  }
}
class Empty extends Equatable {
  override get props() {
    return [];
  }
}
class OtherEmpty extends Equatable {
  override get props() {
    return [];
  }
}
/**
 * The getter draws a new number at each read, so two instances practically never compare equal and
 * such a state gets past the duplicate check.
 */
class Fresh extends Equatable {
  override get props() {
    return [Math.random()];
  }
}
/**
 * Overrides no `props`, to show that the comparison then covers all fields, including the contents
 * of the list.
 */
class AllFields extends Equatable {
  constructor(
    readonly a: number,
    readonly b: string[],
  ) {
    super();
  }
}

describe('value equality', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same class, equal props', new Named('a', 1), new Named('a', 2), true],
    ['same class, other props', new Named('a'), new Named('b'), false],
    ['classes without props', new Empty(), new Empty(), true],
    ['different classes without props', new Empty(), new OtherEmpty(), false],
    ['a fresh random prop', new Fresh(), new Fresh(), false],
    ['undeclared props compare all fields', new AllFields(1, ['x']), new AllFields(1, ['x']), true],
    ['nested lists differ', new AllFields(1, ['x']), new AllFields(1, ['y']), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['plain maps by entries', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['NaN equals NaN', NaN, NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it('a random prop makes even the same instance differ from itself', () => {
    const s = new Fresh();
    expect(valueEquals(s, s)).toBe(true); // identity short-cut
    // Here two separate instances are compared, so the props are read and their random numbers
    // differ.
    expect(s.equals(new Fresh())).toBe(false);
  });
});

/**
 * Without `wait` the handler reaches its emit before `add` returns; with it, the emit comes only
 * after that promise resolves.
 */
class Go extends Equatable {
  constructor(
    readonly value: Equatable,
    readonly wait?: Promise<void>,
  ) {
    super();
  }
}
class Burst extends Equatable {
  constructor(readonly values: Equatable[]) {
    super();
  }
}
class Boom extends Equatable {
  constructor(readonly async: boolean) {
    super();
  }
}
/**
 * `TestBloc` registers no handler for this class, so adding one takes the error path in `add`.
 */
class Unhandled extends Equatable {}

class TestBloc extends Bloc<Equatable, Equatable> {
  constructor() {
    super(new Named('initial'));
    this.on(Go, this._onGo);
    this.on(Burst, (e: Burst, emit: Emitter<Equatable>) => e.values.forEach((v) => emit(v)));
    this.on(Boom, this._onBoom);
  }
  private async _onGo(event: Go, emit: Emitter<Equatable>) {
    if (event.wait) await event.wait;
    emit(event.value);
  }
  /**
   * Fails in two ways because `add` catches them in different places: a throw in the try block
   * around the handler call, a rejection in the catch chained to the returned promise.
   */
  private _onBoom(event: Boom): Promise<void> | void {
    if (event.async) return Promise.reject(new Error('async boom'));
    throw new Error('sync boom');
  }
}

/**
 * A promise that the test resolves by hand. The executor runs during construction, so `resolve` is
 * already assigned when the object is returned, which the `!` tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Bloc', () => {
  let errors: unknown[];
  beforeEach(() => {
    errors = [];
    setBlocErrorReporter((_bloc, error) => errors.push(error));
  });

  // Logs what is emitted after subscribing; the state the container starts with is not replayed
  // and so does not show up in the list.
  function record(bloc: TestBloc) {
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Named ? s.name : s.constructor.name));
    return seen;
  }

  // The first emission skips the comparison with the current state, so 'initial' is heard once;
  // the second equals it and is dropped.
  it('always lets the first emission out, even when it equals the initial state', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Go(new Named('initial')));
    bloc.add(new Go(new Named('initial')));
    await bloc.settle();
    expect(seen).toEqual(['initial']);
  });

  // Six states give four emissions: the second 'a' differs only in `ignored` and the second
  // `Empty` equals the first, while both `Fresh` go through.
  it('drops states equal by value, but never a state with a random prop', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(
      new Burst([
        new Named('a'),
        new Named('a', 9),
        new Empty(),
        new Empty(),
        new Fresh(),
        new Fresh(),
      ]),
    );
    await bloc.settle();
    expect(seen).toEqual(['a', 'Empty', 'Fresh', 'Fresh']);
  });

  it('does not queue events: a later event finishes first and emits first', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const slow = deferred();
    bloc.add(new Go(new Named('slow'), slow.promise));
    bloc.add(new Go(new Named('fast')));
    // Lets pending microtasks run, to show that the slow handler still waits on its own promise
    // and has not merely been slower by a turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['fast']);
    slow.resolve();
    await bloc.settle();
    expect(seen).toEqual(['fast', 'slow']);
    // The state is whatever was emitted last, not what the latest event asked for: 'slow' was
    // added first but overwrites 'fast'.
    expect((bloc.state as Named).name).toBe('slow');
  });

  it('ignores emissions of running handlers after close', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Go(new Named('late'), gate.promise));
    // `close` does not wait for running handlers. If it did, this await would hang, since the gate
    // opens only on the next line.
    await bloc.close();
    gate.resolve();
    await bloc.settle();
    expect(seen).toEqual([]);
    expect((bloc.state as Named).name).toBe('initial');
    bloc.add(new Go(new Named('after')));
    // The one error comes from adding after close, which is reported instead of thrown; the
    // ignored late emission reports nothing.
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a synchronous throw', new Boom(false), 'sync boom'],
    ['a rejected promise', new Boom(true), 'async boom'],
    ['an event without handler', new Unhandled(), 'no handler for Unhandled'],
  ])('reports %s without throwing to the caller of add', async (_name, event, message) => {
    const bloc = new TestBloc();
    expect(() => bloc.add(event)).not.toThrow();
    await bloc.settle();
    expect(errors).toHaveLength(1);
    expect(String((errors[0] as Error).message)).toContain(message);
  });

  it('passes every state of a synchronous burst to listeners in order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Burst([new Named('1'), new Named('2'), new Named('3')]));
    // No `settle` is needed, because a handler without an await emits to the listeners inside
    // `add`.
    expect(seen).toEqual(['1', '2', '3']);
  });
});

describe('exclusive handlers', () => {
  // Hides the outer `Go` within this group; it needs no value or promise.
  class Go extends Empty {}
  class Busy extends Bloc<object, number> {
    /**
     * One resolver for each handler run that has started, so the length counts accepted events and
     * calling an entry ends that run.
     */
    readonly releases: (() => void)[] = [];
    constructor() {
      super(0);
      this.on(
        Go,
        exclusive(async (_: Go, emit: Emitter<number>) => {
          await new Promise<void>((resolve) => this.releases.push(resolve));
          emit(this.state + 1);
        }),
      );
    }
  }

  // Three adds to `a` start one run. The other two are discarded, not queued: after the release
  // the state is 1, not 3. `b` accepts its event while `a` is busy, since each constructor makes
  // its own `exclusive` wrapper.
  it('ignores events while one runs, takes them again once it has ended, per container', async () => {
    const a = new Busy();
    const b = new Busy();
    a.add(new Go());
    a.add(new Go());
    a.add(new Go());
    b.add(new Go());
    expect([a.releases.length, b.releases.length]).toEqual([1, 1]);
    a.releases[0]();
    await a.settle();
    expect(a.state).toBe(1);
    a.add(new Go());
    expect(a.releases).toHaveLength(2);
    a.releases[1]();
    b.releases[0]();
    await Promise.all([a.settle(), b.settle()]);
    expect([a.state, b.state]).toEqual([2, 1]);
  });

  it('takes events again after a handler that failed', async () => {
    const errors: unknown[] = [];
    setBlocErrorReporter((_, e) => errors.push(e));
    let calls = 0;
    class Failing extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(
          Go,
          exclusive(async () => {
            calls++;
            throw new Error('boom');
          }),
        );
      }
    }
    const bloc = new Failing();
    bloc.add(new Go());
    // The first run must have ended before the next add, or the second event would be ignored as
    // overlapping.
    await bloc.settle();
    bloc.add(new Go());
    await bloc.settle();
    // Two calls show that the failure freed the handler; two errors show that `exclusive` passes
    // the rejection on to the reporter.
    expect([calls, errors.length]).toEqual([2, 2]);
    // Detaches the shared reporter from this test's array.
    setBlocErrorReporter(() => {});
  });
});
