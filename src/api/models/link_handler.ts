/** What follows a model's action link: the link service. */
export interface LinkHandler {
  initAction(uri: string | null | undefined): Promise<void>;
}

let handler: LinkHandler | undefined;

/**
 * Connects the models' action links to the link service (start-up does).
 * Returns the function that puts the previous handler back.
 */
export function connectLinkHandler(next: LinkHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/** Follows `uri` through the connected link service; fails before start-up connected one. */
export function followLink(uri: string): Promise<void> {
  if (!handler) return Promise.reject(new Error('No link handler is connected'));
  return handler.initAction(uri);
}
