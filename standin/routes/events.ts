/*
 * Records usage events and push tokens. eventRoute builds the similar endpoints, which differ in
 * path, kind and required fields; these and user-utm pass through record, which appends to one
 * shared event list. Guests may use the endpoints here except user-utm.
 */
import { fieldErrors, message, say, type Route, type StandinRequest } from '../http';
import type { StandinState } from '../state';

import { bodyOf, nowStamp, signedIn, text } from './common';

/** Usage records: the sender is the token's account (none for a guest), never a body's "user_id". */
function record(req: StandinRequest, state: StandinState, kind: string) {
  // A token that matches no account gives accountId null instead of a refusal. The whole body is
  // kept, so a user_id in it is stored but not used as the sender.
  const b = bodyOf(req);
  state.data.events.push({
    kind,
    accountId: state.accountByToken(req.token)?.id ?? null,
    name: text(b.name),
    body: b,
    at: nowStamp(),
  });
}

function eventRoute(path: string, kind: string, required: string[]): Route {
  return {
    method: 'POST',
    pattern: path,
    handler: (req, state) => {
      const b = bodyOf(req);
      // 0 and false count as given; only undefined, null and an empty string are missing. Each
      // missing field gets its own error, and nothing is recorded then.
      const missing = required.filter(
        (key) => b[key] === undefined || b[key] === null || b[key] === '',
      );
      if (missing.length)
        return fieldErrors(
          Object.fromEntries(
            missing.map((key) => [key, [say(req, 'Kötelező mező.', 'This field is required.')]]),
          ),
        );
      record(req, state, kind);
      return message(200, 'OK');
    },
  };
}

export const eventRoutes: Route[] = [
  eventRoute('/api/auth/event', 'event', ['name']),
  eventRoute('/api/auth/story-event', 'story', ['name', 'story_id']),
  eventRoute('/api/auth/carousel-event', 'carousel', ['name', 'carousel_id']),
  eventRoute('/api/auth/notification-event', 'notification', ['name']),
  {
    method: 'POST',
    pattern: '/api/auth/user-utm',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      record(req, state, 'utm');
      return message(200, 'OK');
    },
  },
  {
    method: 'POST',
    pattern: '/api/user-fcm-token',
    handler: (req, state) => {
      const token = text(bodyOf(req).fcm_token);
      if (!token)
        return fieldErrors({ fcm_token: [say(req, 'Kötelező mező.', 'This field is required.')] });
      const account = state.accountByToken(req.token);
      // A guest's token goes to a shared list, a student's to the account; the duplicate check
      // looks only at the chosen list.
      const list = account ? account.fcmTokens : state.data.guestFcmTokens;
      if (!list.includes(token)) list.push(token);
      return message(200, 'OK');
    },
  },
];
