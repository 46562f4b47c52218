import type { StandinResponse } from './http';

/** Pictures of the content host: "master/" and "test/" folders, avatars at the root. */
export function contentResponse(path: string): StandinResponse {
  const label = path.split('/').pop() ?? '';
  const hue = [...label].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 0);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="hsl(${hue},70%,55%)"/><circle cx="200" cy="150" r="80" fill="hsl(${(hue + 40) % 360},80%,70%)"/></svg>`;
  return { status: 200, raw: { contentType: 'image/svg+xml', data: svg } };
}
