/*
 * Serves the student's profile: three ways to prove student status, then the university,
 * interests, figures and picture. The student id form verifies at once through `verify`, the
 * picture upload only flags and queues a request, and the e-mail way takes two calls, the first
 * leaving a code in `account.universityEmail` and the second redeeming it. Handlers finish their
 * checks before they write to the account, so a request refused for a bad field changes nothing
 * there. The university and avatar lists are answered without sign-in.
 */
import { randomInt } from 'node:crypto';

import { fieldErrors, json, message, say, type Route, type StandinRequest } from '../http';
import type { Account, Category } from '../seed';
import type { StandinState } from '../state';

import { bodyOf, isEmail, nowStamp, signedIn, text } from './common';

const GENDERS = ['m', 'f', 'n'];
const MAX_UPLOAD = 10 * 1024 * 1024;
/**
 * Second chance by file name for uploads whose content type is not an image type; the case of the
 * ending does not matter.
 */
const PICTURE = /\.(jpe?g|png|heic|heif|webp)$/i;
const DAY = 86_400_000;

/** "2001-3-7" (no leading zeros needed); at least 14 years ago, not before 1900. */
function birthDateError(req: StandinRequest, value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  const invalid = say(req, 'Érvénytelen születési dátum.', 'Invalid birth date.');
  if (!m) return invalid;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // `Date` rolls impossible days over instead of failing: 2001-2-30 becomes 2 March, so the parts
  // read back differ and the input is refused.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return invalid;
  // 5110 days is 14 times 365.
  if (y < 1900 || date.getTime() > Date.now() - 5110 * DAY) return invalid;
  return null;
}

/** The common checks of the three verification forms, keyed as the server names the fields. */
function personErrors(req: StandinRequest, gender: string, birthdate: string) {
  const errors: Record<string, string[]> = {};
  const birth = birthDateError(req, birthdate);
  if (birth) errors.birthdate = [birth];
  if (!GENDERS.includes(gender))
    errors.gender = [say(req, 'Válaszd ki a nemed.', 'Choose your gender.')];
  return errors;
}

const categoryJson = (c: Category) => ({ ...c });

/**
 * Clears the flag of a waiting picture request, while the entry in `verificationRequests` stays.
 * The newsletter can only be switched on here; false keeps whatever was set before.
 */
function verify(account: Account, gender: string, newsletter: boolean) {
  account.user.verification_at = nowStamp();
  account.user.student_auth_request = false;
  account.user.gender = gender;
  if (newsletter) account.user.newsletter = true;
}

/** Letters and digits that cannot be mistaken for one another, as the codes are read off a mail. */
const CODE_CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** An e-mailed university code: eight capitals and digits. */
function universityCode(): string {
  // `randomInt` excludes its upper bound, so the index stays inside the 32 characters. Codes are
  // not checked for duplicates; each is compared only with its own account's pending one.
  return Array.from({ length: 8 }, () => CODE_CHARACTERS[randomInt(CODE_CHARACTERS.length)]).join(
    '',
  );
}

/**
 * Matches the domain whole or as a parent: `cs.elte.hu` fits `elte.hu`, but `notelte.hu` does not
 * because of the added dot. The first match in list order wins, and text without an @ finds
 * nothing.
 */
function universityOf(state: StandinState, email: string) {
  const domain = email.trim().toLowerCase().split('@')[1] ?? '';
  return state.data.universities.find((u) =>
    u.domains.some((d) => domain === d || domain.endsWith(`.${d}`)),
  );
}

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/auth/verify-oh',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const gender = text(b.gender);
      const errors = personErrors(req, gender, text(b.birthdate));
      // Has to arrive as a JSON number; the same digits sent as text are refused below. Eleven
      // digits are well within the exact integer range, so the conversion to text loses nothing.
      const id = b.student_id;
      // Hungarian student ids: 11 digits beginning with 7.
      if (typeof id !== 'number' || !/^7\d{10}$/.test(String(id)))
        errors.student_id = [
          say(
            req,
            'Ezzel az oktatási azonosítóval nem található diák.',
            'No student was found with this student id.',
          ),
        ];
      if (Object.keys(errors).length) return fieldErrors(errors);
      verify(account, gender, b.newsletter === true);
      return message(200, say(req, 'Sikeres diákigazolás.', 'Student status verified.'));
    },
  },
  {
    method: 'POST',
    pattern: '/admin/api/save-student-id-images',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // This form is read from `req.fields` and `req.files` instead of `bodyOf`; a missing field
      // counts as empty text.
      const f = req.fields;
      const errors = personErrors(req, f.gender ?? '', f.birthdate ?? '');
      // Only presence is checked here, not the 11-digit form that `verify-oh` demands.
      if (!(f.student_id ?? '').trim())
        errors.student_id = [
          say(req, 'Az oktatási azonosító megadása kötelező.', 'The student id is required.'),
        ];
      for (const side of ['frontpage', 'backpage'] as const) {
        const file = req.files[side];
        // Each side gets one message, the first that applies: missing, not a picture, too large.
        // An image content type or a fitting file name is enough, and exactly 10 MB still passes.
        if (!file || file.size === 0)
          errors[side] = [say(req, 'A kép feltöltése kötelező.', 'The picture is required.')];
        else if (!file.contentType.startsWith('image/') && !PICTURE.test(file.filename))
          errors[side] = [say(req, 'Csak képet tölthetsz fel.', 'Only pictures can be uploaded.')];
        else if (file.size > MAX_UPLOAD)
          errors[side] = [
            say(req, 'A kép legfeljebb 10 MB lehet.', 'The picture may be at most 10 MB.'),
          ];
      }
      if (Object.keys(errors).length) return fieldErrors(errors);
      // `verification_at` stays untouched, so the upload alone does not verify the account.
      account.user.student_auth_request = true;
      account.user.gender = f.gender;
      if (f.newsletter === 'true') account.user.newsletter = true;
      // Keeps the file names, not the pictures. Both files are present here because the loop above
      // reported a missing one. A second upload adds a second entry.
      state.data.verificationRequests.push({
        accountId: account.id,
        student_id: f.student_id,
        frontpage: req.files.frontpage.filename,
        backpage: req.files.backpage.filename,
        created_at: nowStamp(),
      });
      return message(
        200,
        say(
          req,
          'A kérelmedet rögzítettük, hamarosan elbíráljuk.',
          'Your request is under review.',
        ),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/verify-university-email',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const email = text(b.email).trim();
      const errors = personErrors(req, text(b.gender), text(b.birthdate));
      if (!isEmail(email))
        errors.email = [say(req, 'Érvénytelen e-mail cím.', 'The email is not valid.')];
      else if (!universityOf(state, email))
        errors.email = [
          say(req, 'Ez nem egyetemi e-mail cím.', 'This is not a university email address.'),
        ];
      if (Object.keys(errors).length) return fieldErrors(errors);
      const code = universityCode();
      // Replaces an unfinished attempt, so only the latest code counts. The newsletter wish waits
      // here until the code is confirmed, while the gender is written at once and read back by the
      // code step.
      account.universityEmail = { email, code, newsletter: b.newsletter === true };
      account.user.gender = text(b.gender);
      state.outbox.push({ to: email, kind: 'university_code', code });
      return message(200, say(req, 'Elküldtük a kódot.', 'We have sent the code.'));
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/verify-university-code',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const pending = account.universityEmail;
      // With nothing pending, whatever is sent counts as wrong. Blanks around the code are dropped
      // but case matters, and a wrong try keeps the pending code for another one.
      if (!pending || text(bodyOf(req).code).trim() !== pending.code)
        return fieldErrors({ code: [say(req, 'Hibás kód.', 'Wrong code.')] });
      const university = universityOf(state, pending.email);
      verify(account, text(account.user.gender), pending.newsletter);
      // A university chosen earlier is kept, even if the e-mail belongs to a different one; `==
      // null` covers undefined as well.
      if (university && account.user.university_id == null) {
        account.user.institution_type = 'university';
        account.user.university_id = university.id;
      }
      // Makes the code single-use: sending it again finds nothing pending.
      account.universityEmail = null;
      return message(200, say(req, 'Sikeres diákigazolás.', 'Student status verified.'));
    },
  },
  {
    method: 'GET',
    pattern: '/api/universities',
    handler: (_req, state) =>
      json(
        200,
        state.data.universities.map(({ id, name, short_name }) => ({ id, name, short_name })),
      ),
  },
  {
    method: 'POST',
    pattern: '/api/auth/set-university',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const id = b.university_id;
      // No id means an institution outside the list, and the earlier choice is cleared with it.
      if (id === null || id === undefined) {
        account.user.institution_type = 'other';
        account.user.university_id = null;
        return message(200, 'OK');
      }
      if (!state.data.universities.some((u) => u.id === id))
        return fieldErrors({
          university_id: [say(req, 'Ismeretlen intézmény.', 'Unknown institution.')],
        });
      account.user.institution_type = 'university';
      account.user.university_id = id;
      return message(200, 'OK');
    },
  },
  {
    method: 'GET',
    pattern: '/api/user/categories',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // Follows the order of the account's interests; ids without a category are dropped.
      return json(
        200,
        account.interests
          .map((id) => state.data.categories.find((c) => c.id === id))
          .filter((c): c is Category => c !== undefined)
          .map(categoryJson),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/api/user/toggle-category',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const ids = bodyOf(req).category_ids;
      // Checks the whole list before the first toggle, so one unknown id leaves the interests as
      // they were. An empty list passes and changes nothing.
      if (!Array.isArray(ids) || !ids.every((id) => state.data.categories.some((c) => c.id === id)))
        return fieldErrors({
          category_ids: [say(req, 'Ismeretlen kategória.', 'Unknown category.')],
        });
      // Flips the ids one by one: interests [9, 1, 3] with [1, 4] sent become [9, 3, 4]. An id
      // sent twice is flipped back, though one that was present moves to the end.
      for (const id of ids as number[]) {
        const at = account.interests.indexOf(id);
        if (at === -1) account.interests.push(id);
        else account.interests.splice(at, 1);
      }
      return json(
        200,
        account.interests.map((id) =>
          categoryJson(state.data.categories.find((c) => c.id === id)!),
        ),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/api/auth/user-profile',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      return json(200, { ...account.user });
    },
  },
  {
    method: 'GET',
    pattern: '/api/user/statistics',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      return json(200, {
        ctv: account.claims.length,
        favorites: account.favorites.length,
        created_at: account.user.created_at,
      });
    },
  },
  {
    method: 'GET',
    pattern: '/api/profile-images',
    handler: (_req, state) =>
      json(
        200,
        state.data.avatars.map((a) => ({ ...a })),
      ),
  },
  {
    method: 'POST',
    pattern: '/api/auth/user-profile-image-update',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const avatar = state.data.avatars.find((a) => a.id === bodyOf(req).id);
      if (!avatar)
        return fieldErrors({ id: [say(req, 'Ismeretlen profilkép.', 'Unknown profile picture.')] });
      // Id and thumbnail have to change together, as the profile answer takes the thumbnail from
      // the user object and does not look it up.
      account.user.profile_image_id = avatar.id;
      account.user.profile_image_thumbnail_url = avatar.thumbnail;
      return message(200, 'OK');
    },
  },
];
