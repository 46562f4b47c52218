import { valueEquals } from './equatable';

/** Hands states out of a running handler; ignores them once the container is closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type ClassOf<T> = abstract new (...args: any[]) => T;

export type BlocErrorReporter = (bloc: Bloc<object, unknown>, error: unknown) => void;

let errorReporter: BlocErrorReporter = () => {};

/**
 * Where handler errors go. Start-up points this at crash reporting; nothing
 * about events or states is ever passed on (a sign-in event carries a password).
 */
export function setBlocErrorReporter(reporter: BlocErrorReporter): void {
  errorReporter = reporter;
}

/**
 * A feature's state container: events in, states out.
 *
 * Events are not queued: every `add` starts its handler at once, even while an
 * earlier one still awaits, so overlapping handlers emit in the order their
 * awaits finish. A state equal to the current one is dropped, except the very
 * first emission, which always goes out.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly handlers: { type: ClassOf<E>; handler: EventHandler<E, S> }[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the one handler of an event class; call it in the constructor. */
  protected on<T extends E>(type: ClassOf<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this._closed) {
      this.reportError(new Error(`${this.constructor.name}: event added after close`));
      return;
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      this.reportError(
        new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
      );
      return;
    }
    let done = false;
    const emit = ((state: S) => {
      if (done || this._closed) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this._closed });
    let run: Promise<void>;
    try {
      run = Promise.resolve(entry.handler.call(this, event, emit));
    } catch (error) {
      done = true;
      this.reportError(error);
      return;
    }
    const tracked = run
      .catch((error) => this.reportError(error))
      .finally(() => {
        done = true;
        this.running.delete(tracked);
      });
    this.running.add(tracked);
  }

  /** Subscribes to later states; the current state is not replayed. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the container: running handlers go on, but their emissions are ignored. */
  async close(): Promise<void> {
    this._closed = true;
    this.listeners.clear();
  }

  /** Resolves once every handler started so far has finished (used by tests). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  protected onError(error: unknown): void {
    errorReporter(this as unknown as Bloc<object, unknown>, error);
  }

  private reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // A failing reporter must never reach the caller of add.
    }
  }

  private emitState(state: S): void {
    if (this._emitted && valueEquals(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
