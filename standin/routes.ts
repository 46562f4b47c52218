import { json, type Route } from './http';

/** Every API endpoint the app calls. */
export const apiRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/ping',
    handler: () => json(200, { ok: true }),
  },
];
