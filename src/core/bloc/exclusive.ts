import type { EventHandler } from './bloc';

/**
 * A handler that ignores its events while an earlier one of them is still
 * running: a second tap on a submit button while its request is out sends
 * nothing. Wrap in the constructor, so each container has its own guard.
 */
export function exclusive<E, S>(handler: EventHandler<E, S>): EventHandler<E, S> {
  let running = false;
  return async function (this: unknown, event, emit) {
    if (running) return;
    running = true;
    try {
      await handler.call(this, event, emit);
    } finally {
      running = false;
    }
  };
}
