/*
 * Joins the endpoint groups into one route table and adds an endpoint of its own that serves a
 * content picture as SVG at the width and height given in the URL.
 */
import { SVG_TYPE } from './content';
import { message, type Route } from './http';
import { contentPicture } from './pictures';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { eventRoutes } from './routes/events';
import { feedbackRoutes } from './routes/feedback';
import { profileRoutes } from './routes/profile';

const MAX_SIDE = 4096;

/** The picture at a requested size: "/api/resize-image/<width>/<height>/<path>". */
const resizeRoute: Route = {
  method: 'GET',
  pattern: '/api/resize-image/:width/:height/*path',
  handler: (req, state) => {
    const width = Number(req.params.width);
    const height = Number(req.params.height);
    // Both bounds are included, so 0 and 4096 pass, while 4097, 12.5 and "abc" (NaN) are answered
    // with 422 before a picture is looked up.
    const valid = (n: number) => Number.isInteger(n) && n >= 0 && n <= MAX_SIDE;
    if (!valid(width) || !valid(height)) return message(422, 'Invalid size');
    const picture = contentPicture(req.params.path, state.data, { width, height });
    if (!picture) return message(404, 'Not found');
    return { status: 200, raw: { contentType: SVG_TYPE, data: picture } };
  },
};

/** Every API endpoint the app calls. */
export const apiRoutes: Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...catalogueRoutes,
  ...feedbackRoutes,
  ...eventRoutes,
  resizeRoute,
];
