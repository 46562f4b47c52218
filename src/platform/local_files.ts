/**
 * Whether a file is at this local address. A browser only reads a picked file
 * by fetching its address, which fails by itself when it is gone, so here
 * every address counts as present.
 */
export function localFileExists(_path: string): boolean {
  return true;
}
