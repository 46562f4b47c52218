/** Links into the app: the one it was opened with and the stream of later ones. */
export interface DeepLinksPort {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Hands an app-scheme link to the platform so that it comes back through
   * the stream. A browser never returns such links, so there it is delivered
   * in-process.
   */
  openAppLink(url: string): Promise<void>;
}

/** In-process link delivery, used by the browser build and by tests. */
export class InProcessDeepLinks implements DeepLinksPort {
  initialLink: string | null = null;
  readonly listeners = new Set<(url: string) => void>();
  subscribeCount = 0;
  async getInitialLink() {
    return this.initialLink;
  }
  subscribe(listener: (url: string) => void) {
    this.subscribeCount++;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async openAppLink(url: string) {
    this.emit(url);
  }
  emit(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
