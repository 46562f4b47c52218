/*
 * Handles a signed-in student's feedback on a discount in three steps. GET offers the discount
 * still waiting for an answer, POST stores the answer and ends that wait, and PATCH adds a written
 * description to the stored report. They share the account's `awaitingFeedback` and the
 * `bugReports` list. PATCH needs the id from the POST answer, so it comes last.
 */
import { fieldErrors, json, message, say, type Route } from '../http';

import { findDiscount } from './catalogue';
import { bodyOf, nowStamp, signedIn, text } from './common';

const INTERACTIONS = ['positive', 'negative', 'closed', 'favorite'];
const TYPES = ['discount_activation_bug', 'last_discount_activation_bug'];
const MAX_DESCRIPTION = 2000;

export const feedbackRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/auth/user-bug-report',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const errors: Record<string, string[]> = {};
      if (!INTERACTIONS.includes(text(b.interaction)))
        errors.interaction = [say(req, 'Ismeretlen válasz.', 'Unknown interaction.')];
      if (!TYPES.includes(text(b.type)))
        errors.type = [say(req, 'Ismeretlen típus.', 'Unknown type.')];
      const hit = findDiscount(state, b.discount_id);
      // The brand has to match as well: discount 101 sent with brand 2 is refused although both
      // exist. The comparison is strict, so a brand id sent as text fails too.
      if (!hit || hit.brand.json.id !== b.brand_id)
        errors.discount_id = [say(req, 'Ismeretlen kedvezmény.', 'Unknown discount.')];
      // The three checks all run first, so one answer can name several faulty fields and nothing
      // has been stored yet.
      if (Object.keys(errors).length) return fieldErrors(errors);
      const report = {
        id: state.nextId(),
        accountId: account.id,
        discount_id: b.discount_id as number,
        brand_id: b.brand_id as number,
        interaction: text(b.interaction),
        type: text(b.type),
        description: null,
        created_at: nowStamp(),
      };
      state.data.bugReports.push(report);
      // Any answer about the discount waiting for feedback settles it.
      if (account.awaitingFeedback?.discount_id === report.discount_id)
        account.awaitingFeedback = null;
      // `accountId` serves the ownership check in PATCH and is left out of the answer; the stored
      // report keeps it.
      const { accountId: _owner, ...bugReport } = report;
      return json(201, { message: 'OK', bugReport });
    },
  },
  {
    method: 'GET',
    pattern: '/api/auth/user-bug-report',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const waiting = account.awaitingFeedback;
      const hit = waiting && findDiscount(state, waiting.discount_id);
      if (!hit) return { status: 204 };
      return json(200, { discount: { ...hit.discount.json } });
    },
  },
  {
    method: 'PATCH',
    pattern: '/api/auth/user-bug-report/:id',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // Another account's report gives the same 404 as an unknown id.
      const report = state.data.bugReports.find(
        (r) => String(r.id) === req.params.id && r.accountId === account.id,
      );
      if (!report) return message(404, say(req, 'Ismeretlen bejelentés.', 'Unknown report.'));
      const description = text(bodyOf(req).description).trim();
      if (!description)
        return fieldErrors({
          description: [say(req, 'Írd le a problémát.', 'Describe the problem.')],
        });
      // Measured after trimming: 2000 passes, 2001 is refused.
      if (description.length > MAX_DESCRIPTION)
        return fieldErrors({
          description: [say(req, 'Legfeljebb 2000 karakter lehet.', 'At most 2000 characters.')],
        });
      report.description = description;
      const { accountId: _owner, ...bugReport } = report;
      return json(200, { message: 'OK', bugReport });
    },
  },
];
