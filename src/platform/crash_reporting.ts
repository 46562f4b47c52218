/*
 * Takes caught errors through reportNonFatal, which adds the stack and sends them to the port; the
 * reporter it starts with appends them to an in-memory list.
 */
import { definePort } from './port';

export interface CrashRecord {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason?: string;
  information?: readonly string[];
}

export interface CrashReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options?: { fatal?: boolean; reason?: string; information?: readonly string[] },
  ): Promise<void>;
}

/** Keeps reports in memory; the production build wires a real crash service here. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal?: boolean; reason?: string; information?: readonly string[] } = {},
  ): Promise<void> {
    // Spreading the options last puts reason and information on the record when the caller passed
    // them.
    this.records.push({ error, stack, fatal: options.fatal ?? false, ...options });
    // The 501st record pushes out the oldest, so at most 500 are kept.
    if (this.records.length > 500) this.records.shift();
  }
}

export const crashReporting = definePort<CrashReporter>(new RecordingCrashReporter());

/** Reports a caught error as non-fatal, never throwing. */
export function reportNonFatal(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  // Not awaited; the empty catch keeps a failed report from becoming an unhandled rejection
  // itself.
  crashReporting.recordError(error, stack, { fatal: false }).catch(() => {});
}
