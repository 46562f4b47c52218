import { unauthenticated, type StandinRequest, type StandinResponse } from '../http';
import type { Account, Json } from '../seed';
import type { StandinState } from '../state';

/** The JSON body as an object; anything else reads as empty. */
export function bodyOf(req: StandinRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: string) => EMAIL.test(value.trim());

/** The signed-in account, identified by the bearer token alone; or the answer to give instead. */
export function signedIn(
  req: StandinRequest,
  state: StandinState,
): { account: Account; refusal?: undefined } | { account?: undefined; refusal: StandinResponse } {
  const account = state.accountByToken(req.token);
  return account ? { account } : { refusal: unauthenticated() };
}

const DAY = 86_400_000;

/** Verified and not more than 365 whole days ago. */
export function isActiveStudent(account: Account, now = Date.now()): boolean {
  const at = account.user.verification_at;
  if (typeof at !== 'string') return false;
  const time = Date.parse(at);
  if (Number.isNaN(time)) return false;
  return Math.trunc((now - time) / DAY) <= 365;
}

export const nowStamp = () => new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
