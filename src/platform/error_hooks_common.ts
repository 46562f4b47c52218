import { crashReporting } from './crash_reporting';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** An error nobody handled: reported as fatal, though the app goes on. */
export function reportUncaughtError(error: unknown): void {
  crashReporting.recordError(error, stackOf(error), { fatal: true }).catch(() => {});
}

/** The first component named in a React component stack, for the report's reason. */
function failingComponent(componentStack: string | null | undefined): string | undefined {
  const first = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0);
  const match = first?.match(/^(?:at|in)\s+([^\s(]+)/) ?? first?.match(/^([^\s@(]+)@/);
  return match?.[1];
}

/**
 * A view failed to draw. React itself shows it on the developer console;
 * here it is reported as fatal with where it happened.
 */
export function reportViewError(error: unknown, componentStack: string | null | undefined): void {
  const component = failingComponent(componentStack);
  const information = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
  crashReporting
    .recordError(error, stackOf(error), {
      fatal: true,
      reason: component ? `thrown building ${component}` : 'thrown building a view',
      information,
    })
    .catch(() => {});
}
