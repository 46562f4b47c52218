/**
 * What a back press was used for: nothing, something on screen that had no
 * history entry of its own (a sheet, the search), or stepping back over an
 * entry its handler added itself (a tab switch in the browser).
 */
export type BackResult = false | 'handled' | 'history';

type BackInterceptor = () => BackResult;

const interceptors: BackInterceptor[] = [];

/** Asks `handler` about back presses before the router pops; the newest handler is asked first. */
export function addBackInterceptor(handler: BackInterceptor): () => void {
  interceptors.push(handler);
  return () => {
    const i = interceptors.lastIndexOf(handler);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Offers a back press to the interceptors, newest first, until one uses it. */
export function interceptBack(): BackResult {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const result = interceptors[i]();
    if (result) return result;
  }
  return false;
}
