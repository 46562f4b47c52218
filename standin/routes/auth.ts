/*
 * Answers the account requests: looking up an address, signing in by password or Google,
 * registering, resetting or changing a password, editing profile basics and deleting the account.
 * Handlers read text fields through text, so a missing or non-string one counts as empty, and
 * refusals go out before the shared state changes. Sign-in and registration end in signInAnswer,
 * whose token later requests send back so that signedIn can find the account. A password reset
 * takes two calls: forgot-password stores a code in state.resetCodes, and set-password finds the
 * account by it.
 */
import { randomBytes } from 'node:crypto';

import { fieldErrors, json, message, say, type Route, type StandinRequest } from '../http';
import { checkPassword, hashPassword, newToken } from '../passwords';
import type { Account } from '../seed';
import type { StandinState } from '../state';

import { bodyOf, isEmail, nowStamp, signedIn, text } from './common';

const MIN_PASSWORD = 8;

/** The id token the stand-in's Google sign-in accepts for an address. */
export const googleIdToken = (email: string) => `google-id-token-${email.trim().toLowerCase()}`;

/**
 * Copies the user object, so the answer doesn't share the stored one. The token is the one made
 * with the account, so signing in again doesn't change it.
 */
function signInAnswer(account: Account, status = 200) {
  return json(status, {
    message: 'OK',
    user: { ...account.user },
    access_token: account.token,
    token_type: 'Bearer',
  });
}

/**
 * Returns null for an acceptable address, otherwise a one-item list that fits a field of
 * fieldErrors; forgot-password takes its first item as a plain message. Surrounding spaces are
 * tolerated here, so code that stores the address trims it itself.
 */
function emailErrors(req: StandinRequest, email: string): string[] | null {
  if (!email.trim())
    return [say(req, 'Az e-mail cím megadása kötelező.', 'The email is required.')];
  if (!isEmail(email)) return [say(req, 'Érvénytelen e-mail cím.', 'The email is not valid.')];
  return null;
}

/**
 * Applies where a password is set, not at login, where only an empty one is refused before the
 * hash check. The text is not trimmed, so spaces count: 7 characters are refused and 8 pass.
 */
function passwordErrors(req: StandinRequest, password: string): string[] | null {
  if (!password) return [say(req, 'A jelszó megadása kötelező.', 'The password is required.')];
  if (password.length < MIN_PASSWORD)
    return [
      say(
        req,
        `A jelszónak legalább ${MIN_PASSWORD} karakterből kell állnia.`,
        `The password must be at least ${MIN_PASSWORD} characters.`,
      ),
    ];
  return null;
}

/**
 * Only the exact string 'false' closes registration; a missing setting or another value leaves it
 * open.
 */
const registrationOpen = (state: StandinState) => state.data.settings.registration !== 'false';

/**
 * Builds the account and adds it to the shared list at once, so callers must finish their checks
 * first. Without a password the hash is null, which login and delete-account read as an account
 * that has none. The id and the address are each held twice, on the account and in its user
 * object, and the copies must stay equal.
 */
function newAccount(state: StandinState, email: string, google: boolean, password?: string) {
  const id = state.nextId();
  const account: Account = {
    id,
    token: newToken(),
    email: email.trim(),
    passwordHash: password ? hashPassword(password) : null,
    google,
    user: {
      id,
      email: email.trim(),
      name: '',
      gender: null,
      created_at: nowStamp(),
      verification_at: null,
      student_auth_request: false,
      newsletter: false,
      profile_image_id: null,
      profile_image_thumbnail_url: null,
      language: 'hu',
    },
    interests: [],
    favorites: [],
    claims: [],
    awaitingFeedback: null,
    universityEmail: null,
    fcmTokens: [],
  };
  state.data.accounts.push(account);
  return account;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/auth/AuthHandlerMobile',
    handler: (req, state) => {
      const email = text(bodyOf(req).email);
      const bad = emailErrors(req, email);
      if (bad) return fieldErrors({ email: bad });
      const account = state.accountByEmail(email);
      if (!account) return json(200, { status: 'register' });
      return json(200, {
        status: account.google ? 'google_account' : 'login',
        user_id: account.id,
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/login',
    handler: (req, state) => {
      const b = bodyOf(req);
      const email = text(b.email);
      const password = text(b.password);
      // Field errors are collected first, so an empty form gets both messages in one answer. The
      // account checks after them stop at the first failure.
      const errors: Record<string, string[]> = {};
      const badEmail = emailErrors(req, email);
      if (badEmail) errors.email = badEmail;
      if (!password)
        errors.password = [say(req, 'A jelszó megadása kötelező.', 'The password is required.')];
      if (Object.keys(errors).length) return fieldErrors(errors);
      const account = state.accountByEmail(email);
      if (!account)
        return fieldErrors({
          email: [say(req, 'Ezzel az e-mail címmel nincs fiók.', 'No account uses this email.')],
        });
      // The test is on the hash, not on the google flag: a Google account that set a password
      // through a reset code gets past this point. It also keeps null away from checkPassword.
      if (!account.passwordHash)
        return fieldErrors({
          email: [
            say(
              req,
              'Ez a fiók Google-fiókkal jelentkezik be.',
              'This account signs in with Google.',
            ),
          ],
        });
      if (!checkPassword(password, account.passwordHash))
        return fieldErrors({ password: [say(req, 'Hibás jelszó.', 'Wrong password.')] });
      return signInAnswer(account);
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/register',
    handler: (req, state) => {
      const b = bodyOf(req);
      const email = text(b.email);
      const password = text(b.password);
      const errors: Record<string, string[]> = {};
      const badEmail = emailErrors(req, email);
      if (badEmail) errors.email = badEmail;
      else if (state.accountByEmail(email))
        errors.email = [say(req, 'Ez az e-mail cím már foglalt.', 'This email is already taken.')];
      else if (!registrationOpen(state))
        errors.email = [
          say(req, 'A regisztráció jelenleg szünetel.', 'Registration is suspended at the moment.'),
        ];
      const badPassword = passwordErrors(req, password);
      // The confirmation is compared only once the password itself is acceptable, so a short
      // password doesn't also bring a mismatch message.
      if (badPassword) errors.password = badPassword;
      else if (text(b.password_confirmation) !== password)
        errors.password = [say(req, 'A két jelszó nem egyezik.', 'The passwords do not match.')];
      // Consent counts only as the JSON value true; the string "true" or the number 1 is refused.
      if (b.gdpr !== true)
        errors.gdpr = [
          say(
            req,
            'Az adatkezelési tájékoztató elfogadása kötelező.',
            'Accept the privacy notice.',
          ),
        ];
      if (b.aszf !== true)
        errors.aszf = [
          say(req, 'A felhasználási feltételek elfogadása kötelező.', 'Accept the terms of use.'),
        ];
      // Everything wrong with the form goes back together. newAccount changes the shared state, so
      // it must stay below this return.
      if (Object.keys(errors).length) return fieldErrors(errors);
      const account = newAccount(state, email, false, password);
      account.user.newsletter = b.newsletter === true;
      return signInAnswer(account, 201);
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/authGoogleHandler',
    handler: (req, state) => {
      const b = bodyOf(req);
      const email = text(b.email);
      // The expected token is built from the trimmed, lower-cased address, so the case in which it
      // was typed doesn't matter. An empty address is refused first, because the bare prefix would
      // otherwise match it.
      if (!email || text(b.id_token) !== googleIdToken(email))
        return fieldErrors({
          id_token: [say(req, 'Érvénytelen Google-azonosító.', 'Invalid Google identity.')],
        });
      const account = state.accountByEmail(email);
      if (!account)
        return fieldErrors({
          email: [say(req, 'Ezzel az e-mail címmel nincs fiók.', 'No account uses this email.')],
        });
      // Here the google flag decides, so having a password as well doesn't block this sign-in.
      if (!account.google)
        return fieldErrors({
          email: [
            say(
              req,
              'Ez a fiók jelszóval jelentkezik be.',
              'This account signs in with a password.',
            ),
          ],
        });
      return signInAnswer(account);
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/googleRegister',
    handler: (req, state) => {
      const b = bodyOf(req);
      const email = text(b.email);
      if (!email || text(b.id_token) !== googleIdToken(email))
        return fieldErrors({
          id_token: [say(req, 'Érvénytelen Google-azonosító.', 'Invalid Google identity.')],
        });
      if (state.accountByEmail(email))
        return fieldErrors({
          email: [say(req, 'Ez az e-mail cím már foglalt.', 'This email is already taken.')],
        });
      if (!registrationOpen(state))
        return fieldErrors({
          email: [
            say(
              req,
              'A regisztráció jelenleg szünetel.',
              'Registration is suspended at the moment.',
            ),
          ],
        });
      return signInAnswer(newAccount(state, email, true), 201);
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/forgot-password',
    handler: (req, state) => {
      const email = text(bodyOf(req).email);
      const bad = emailErrors(req, email);
      if (bad) return message(422, bad[0]);
      const account = state.accountByEmail(email);
      if (!account)
        return message(
          422,
          say(req, 'Ezzel az e-mail címmel nincs fiók.', 'No account uses this email.'),
        );
      // Six random bytes give 12 hex characters. The code is the map's key and the account id its
      // value, so set-password needs no address; the outbox entry carries the same code.
      const code = randomBytes(6).toString('hex');
      state.resetCodes.set(code, account.id);
      state.outbox.push({ to: account.email, kind: 'password_reset', code });
      return message(
        200,
        say(req, 'Elküldtük a jelszó-visszaállító linket.', 'We have sent the reset link.'),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/set-password',
    handler: (req, state) => {
      const b = bodyOf(req);
      const accountId = state.resetCodes.get(text(b.code));
      // An unknown code gives an undefined id that matches no account. The same answer covers a
      // code whose account was deleted after it was issued.
      const account = state.data.accounts.find((a) => a.id === accountId);
      if (!account)
        return message(400, say(req, 'Érvénytelen vagy lejárt kód.', 'Invalid or expired code.'));
      const password = text(b.password);
      const bad = passwordErrors(req, password);
      if (bad) return fieldErrors({ password: bad });
      if (text(b.password_confirmation) !== password)
        return fieldErrors({
          password: [say(req, 'A két jelszó nem egyezik.', 'The passwords do not match.')],
        });
      account.passwordHash = hashPassword(password);
      // The code is removed only after the new hash is stored: a refused password leaves it usable
      // for another try, and a successful one uses it up.
      state.resetCodes.delete(text(b.code));
      return message(200, say(req, 'Az új jelszót elmentettük.', 'Your new password is saved.'));
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/user-password-update',
    handler: (req, state) => {
      // signedIn returns either an account or a refusal, so when the account is missing the
      // refusal is certain to be there.
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const newPassword = text(b.newPassword);
      // The current password is checked before the new one is looked at, so a wrong one is the
      // only error reported.
      if (!checkPassword(text(b.oldPassword), account.passwordHash))
        return fieldErrors({
          oldPassword: [say(req, 'Hibás jelenlegi jelszó.', 'The current password is wrong.')],
        });
      const bad = passwordErrors(req, newPassword);
      if (bad) return fieldErrors({ newPassword: bad });
      if (text(b.newPasswordConfirm) !== newPassword)
        return fieldErrors({
          newPasswordConfirm: [
            say(req, 'A két jelszó nem egyezik.', 'The passwords do not match.'),
          ],
        });
      account.passwordHash = hashPassword(newPassword);
      return message(200, say(req, 'A jelszót megváltoztattuk.', 'Your password is changed.'));
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/delete-account',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // An account without a hash has no password to ask for, so the token alone is enough to
      // delete it.
      if (account.passwordHash) {
        const password = text(bodyOf(req).password);
        if (!password)
          return fieldErrors({
            password: [say(req, 'A jelszó megadása kötelező.', 'The password is required.')],
          });
        if (!checkPassword(password, account.passwordHash))
          return fieldErrors({ password: [say(req, 'Hibás jelszó.', 'Wrong password.')] });
      }
      // Puts a new array in place of the old one, comparing by object identity. Code that kept a
      // reference to the earlier array would still see the account.
      state.data.accounts = state.data.accounts.filter((a) => a !== account);
      return message(200, say(req, 'A fiókot töröltük.', 'Your account is deleted.'));
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/set-username',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      // Trimming comes first, so a name of spaces counts as empty and the limit applies to what is
      // stored: 50 characters pass, 51 don't.
      const name = text(bodyOf(req).name).trim();
      if (!name)
        return fieldErrors({
          name: [say(req, 'A név megadása kötelező.', 'The name is required.')],
        });
      if (name.length > 50)
        return fieldErrors({
          name: [
            say(req, 'A név legfeljebb 50 karakter lehet.', 'The name is at most 50 characters.'),
          ],
        });
      account.user.name = name;
      return json(200, { message: 'OK', user: { ...account.user } });
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/user-account-update',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const b = bodyOf(req);
      const email = text(b.email).trim();
      const bad = emailErrors(req, email);
      if (bad) return fieldErrors({ email: bad });
      const owner = state.accountByEmail(email);
      // Finding the student's own account is no conflict, so the form can be saved with the
      // address unchanged.
      if (owner && owner !== account)
        return fieldErrors({
          email: [say(req, 'Ez az e-mail cím már foglalt.', 'This email is already taken.')],
        });
      // Both copies of the address change together, since reset messages go to account.email and
      // answers show user.email.
      account.email = email;
      account.user.email = email;
      const name = text(b.name).trim();
      if (name) account.user.name = name;
      return json(200, { message: 'OK', user: { ...account.user } });
    },
  },
  {
    method: 'GET',
    pattern: '/api/auth/user-last-login',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      account.lastLoginAt = nowStamp();
      return message(200, 'OK');
    },
  },
  {
    method: 'POST',
    pattern: '/api/subscribe',
    handler: (req, state) => {
      const email = text(bodyOf(req).email).trim();
      const bad = emailErrors(req, email);
      if (bad) return fieldErrors({ email: bad });
      // Addresses are compared and stored in lower case, so subscribing twice leaves one entry and
      // gets the same answer.
      if (!state.data.subscribers.includes(email.toLowerCase()))
        state.data.subscribers.push(email.toLowerCase());
      return message(200, say(req, 'Feliratkoztál a hírlevélre.', 'You are subscribed.'));
    },
  },
  {
    method: 'POST',
    pattern: '/api/auth/user-lang-update',
    handler: (req, state) => {
      const { account, refusal } = signedIn(req, state);
      if (!account) return refusal;
      const language = text(bodyOf(req).language);
      if (language !== 'hu' && language !== 'en')
        return fieldErrors({
          language: [say(req, 'Ismeretlen nyelv.', 'Unknown language.')],
        });
      account.user.language = language;
      return message(200, 'OK');
    },
  },
  {
    method: 'GET',
    pattern: '/api/settings',
    // Turns the settings object into a list of pairs: { registration: 'false' } becomes [{ key:
    // 'registration', value: 'false' }].
    handler: (_req, state) =>
      json(200, {
        settings: Object.entries(state.data.settings).map(([key, value]) => ({ key, value })),
      }),
  },
];
