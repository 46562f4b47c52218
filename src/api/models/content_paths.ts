import { encodePath, OrvantaAPI } from '@/api/api';

/** A picture path of brands, discounts, stories and promotions on the content folder. */
export function contentUrl(path: string): string {
  return OrvantaAPI.baseEngagementMediaPath + encodePath(path);
}

/**
 * A path from the content host's root (avatar pictures live there, outside the
 * "test/" and "master/" folders), joined with exactly one "/".
 */
export function contentRootUrl(path: string): string {
  const folder = OrvantaAPI.baseEngagementMediaPath;
  const root = folder.replace(/\/?[^/]+\/?$/, '');
  return `${root}/${encodePath(path)}`;
}
