import { seedData, type SeedData } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  fields: Record<string, string>;
  files: Record<string, string>;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests it applies to (default 1). */
  times?: number;
}

export interface StandinState {
  data: SeedData;
  requests: RecordedRequest[];
  faults: Fault[];
  reset(): void;
  takeFault(method: string, path: string): Fault | null;
}

export function createState(): StandinState {
  const state: StandinState = {
    data: seedData(),
    requests: [],
    faults: [],
    reset() {
      state.data = seedData();
      state.requests = [];
      state.faults = [];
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
  };
  return state;
}
