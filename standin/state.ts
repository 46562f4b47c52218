import type { Replays } from './idempotency';
import { seedData, type Account, type SeedData } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  fields: Record<string, string>;
  files: Record<string, string>;
  /** Set when the service answered with the first answer of the same idempotency key. */
  replayed?: true;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  /** Act on the request first, then answer with `status` and `body` in place of the answer. */
  afterActing?: boolean;
  delayMs?: number;
  /** Close the connection without answering, before acting. */
  drop?: boolean;
  /** Act on the request, then close the connection before a byte of the answer. */
  loseAnswer?: boolean;
  /** Act on the request at once, then wait this long before answering (a late answer). */
  lateAnswerMs?: number;
  /** How many requests it applies to (default 1). */
  times?: number;
}

/** A message the service would have e-mailed (reset codes, university codes). */
export interface SentMail {
  to: string;
  kind: 'password_reset' | 'university_code';
  code: string;
}

export interface StandinState {
  data: SeedData;
  requests: RecordedRequest[];
  faults: Fault[];
  outbox: SentMail[];
  /** The answers given per idempotency key, within the replay window. */
  replays: Replays;
  /** Open password-reset codes and the account each belongs to. */
  resetCodes: Map<string, number>;
  reset(): void;
  takeFault(method: string, path: string): Fault | null;
  /** The account of a bearer token, or null for none or an unknown one. */
  accountByToken(token: string | null): Account | null;
  accountByEmail(email: string): Account | null;
  nextId(): number;
}

export function createState(now: number = Date.now()): StandinState {
  const state: StandinState = {
    data: seedData(now),
    requests: [],
    faults: [],
    outbox: [],
    replays: new Map(),
    resetCodes: new Map(),
    reset() {
      // Same start moment, so relative dates and ids come out the same after every reset.
      state.data = seedData(now);
      state.requests = [];
      state.faults = [];
      state.outbox = [];
      state.replays = new Map();
      state.resetCodes = new Map();
    },
    takeFault(method, path) {
      const i = state.faults.findIndex(
        (f) =>
          (!f.method || f.method === method) &&
          (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
      );
      if (i === -1) return null;
      const fault = state.faults[i];
      const left = (fault.times ?? 1) - 1;
      if (left <= 0) state.faults.splice(i, 1);
      else state.faults[i] = { ...fault, times: left };
      return fault;
    },
    accountByToken(token) {
      if (!token) return null;
      return state.data.accounts.find((a) => a.token === token) ?? null;
    },
    accountByEmail(email) {
      const wanted = email.trim().toLowerCase();
      return state.data.accounts.find((a) => a.email.toLowerCase() === wanted) ?? null;
    },
    nextId() {
      return state.data.nextId++;
    },
  };
  return state;
}
