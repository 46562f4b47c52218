import { buildConfig } from '@/platform/config';

/**
 * The app's developer log. One sink, readable by tests; a production build
 * writes nothing. Never pass request bodies, form fields, passwords or tokens.
 */
const lines: string[] = [];
const MAX_LINES = 2000;

export function debugLog(message: string): void {
  if (buildConfig().production) return;
  lines.push(message);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (process.env.NODE_ENV !== 'test') {
    // The developer console is the runtime's log.
    console.info(`[orvanta] ${message}`);
  }
}

/** Writes an error the way the app logs caught errors: its text, a line break, the stack. */
export function debugLogError(error: unknown): void {
  debugLog(`${errorText(error)}\n${errorStack(error)}`);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function errorStack(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
}

export function readDebugLog(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
