import type { User } from '@/api/models/user';

/**
 * How many open tasks the profile button counts for a signed-in user, or
 * null when it shows no badge: a user with a token (or a pending request),
 * an interest and an institution has nothing to do, and before the interests
 * have been fetched nothing is counted.
 */
export function openTaskCount(user: User, categoriesLoaded: boolean): number | null {
  const hasInterests = user.interests.length > 0;
  const hasInstitution = user.hasInstitution;
  if (!categoriesLoaded) return null;
  if ((user.authenticated || user.pending) && hasInterests && hasInstitution) return null;
  const needsProof = user.verified ? user.expired && !user.pending : !user.pending;
  return (hasInterests ? 0 : 1) + (needsProof ? 1 : 0) + (hasInstitution ? 0 : 1);
}

/**
 * Whether the student-status row opens for a signed-in user: an unverified
 * student without a pending request who has not closed it, or a verified one
 * whose status has expired with nothing pending.
 */
export function showStatusAlert(user: User | null, hideAlertBanner: boolean): boolean {
  if (!user) return false;
  if (!user.verified) return !hideAlertBanner && !user.pending;
  return user.expired && !user.pending;
}
