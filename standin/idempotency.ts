import type { StandinResponse } from './http';

/** How long the service remembers a key and the answer it gave. */
export const REPLAY_WINDOW_MS = 5 * 60_000;

/** The first sending of a key: what it asked for and the answer it got (or is getting). */
export interface Replay {
  at: number;
  fingerprint: string;
  answer: Promise<StandinResponse>;
}

export type Replays = Map<string, Replay>;

export const keyReused = (): StandinResponse => ({
  status: 422,
  body: { message: 'The idempotency key was used for a different request.' },
});

/**
 * Acts on a request once per key: a repeat of the same request within the
 * window gets the first answer again (waiting for it while the first is still
 * being handled) and does not act; the same key on another request is refused.
 * A handler that throws remembers nothing, so the repeat acts afresh.
 */
export async function actOnce(
  replays: Replays,
  scope: string,
  fingerprint: string,
  act: () => StandinResponse | Promise<StandinResponse>,
  now = Date.now(),
): Promise<{ out: StandinResponse; replayed: boolean }> {
  // Keys are kept in the order they came, so the expired ones are at the front.
  for (const [key, replay] of replays) {
    if (now - replay.at < REPLAY_WINDOW_MS) break;
    replays.delete(key);
  }
  const earlier = replays.get(scope);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) return { out: keyReused(), replayed: false };
    return { out: await earlier.answer, replayed: true };
  }
  const answer = Promise.resolve().then(act);
  replays.set(scope, { at: now, fingerprint, answer });
  try {
    return { out: await answer, replayed: false };
  } catch (error) {
    replays.delete(scope);
    throw error;
  }
}
