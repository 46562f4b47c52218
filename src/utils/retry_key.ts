import { uniqueId } from './unique_id';

/**
 * The idempotency key of a write whose outcome is not known. Sending the same
 * request again reuses it, so the service answers with what the first one did
 * (a change already made reads as made, not as a wrong old password); any
 * other request, or one after a known outcome, gets a fresh key.
 */
export class RetryKey {
  private held: { key: string; request: string } | null = null;

  for(...request: string[]): string {
    const named = JSON.stringify(request);
    if (this.held?.request !== named) this.held = { key: uniqueId(), request: named };
    return this.held.key;
  }

  /** The outcome is known: the next request is a new one. */
  settle(): void {
    this.held = null;
  }
}
