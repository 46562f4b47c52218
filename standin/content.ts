import { message, type StandinResponse } from './http';
import { contentPicture } from './pictures';
import type { SeedData } from './seed';

export const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/** Pictures of the content host: "master/" and "test/" folders, avatars at the root. */
export function contentResponse(path: string, data: SeedData): StandinResponse {
  const picture = contentPicture(path.replace(/^\/+/, ''), data);
  if (!picture) return message(404, 'Not found');
  return { status: 200, raw: { contentType: SVG_TYPE, data: picture } };
}
