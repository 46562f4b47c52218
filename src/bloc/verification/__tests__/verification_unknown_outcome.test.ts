/*
 * Covers id and document checks that come back without a value, when the request may or may not
 * have been recorded. The bloc then reads the profile again: a status that was not there before
 * counts as success, anything else brings the form back with the unconfirmed message. `profile` is
 * shared by the fake store and the cases, and a successful read replaces it. The remaining cases
 * follow the retry key over several submissions and check the state at the moment of navigation.
 */
import { Result } from '@/api/models/result';
import {
  VerificationForm,
  VerificationLoading,
  VerificationMethod,
  VerificationSubmit,
  VerificationUpdateBirthDate,
  VerificationUpdateGender,
  VerificationUpdateMethod,
  VerificationUpdateStudentId,
  VerificationUploadBackDocument,
  VerificationUploadFrontDocument,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';

import {
  opened,
  adult,
  front,
  back,
  client,
  router,
  userEvents,
  newBloc,
  drive,
  setUsers,
  setMessages,
} from './verification_fixtures';

describe('an id or document check whose outcome is not known', () => {
  const filled = [
    new VerificationUpdateStudentId('71234567890'),
    new VerificationUpdateBirthDate(adult),
    new VerificationUpdateGender('f'),
  ];
  const documents = [
    new VerificationUpdateMethod(VerificationMethod.studentDocument),
    new VerificationUploadFrontDocument(front),
    new VerificationUploadBackDocument(back),
  ];
  type Profile = { verified: boolean; expired: boolean; pending: boolean };
  const none: Profile = { verified: false, expired: false, pending: false };
  const verified: Profile = { ...none, verified: true };
  const pending: Profile = { ...none, pending: true };

  let bars: string[];
  let profile: Profile;
  let fetchUser: jest.Mock;
  /** The profile as the next read finds it; `null`: the read fails. */
  function profileAfterRead(after: Profile | null) {
    // A failed read leaves `profile` as it was, and the bloc swallows the error, so it judges the
    // outcome by the old profile.
    fetchUser = jest.fn(async () => {
      if (after === null) throw new Error('no answer');
      profile = after;
    });
    setUsers({
      fetchUser,
      // A getter, because the bloc keeps this one object and reads `user` both before the request
      // and after the read; a plain property would show the old profile both times.
      get user() {
        return profile as never;
      },
    });
  }

  beforeEach(() => {
    bars = [];
    profile = none;
    setMessages({
      showGenericError: () => bars.push('generic'),
      showError: (text: string) => bars.push(text),
    });
  });

  // The check (by id or by documents), the profile before, the profile the read finds, the outcome.
  it.each<[string, 'id' | 'document', Profile, Profile | null, string | null]>([
    ['by id, verified now: the check was taken', 'id', none, verified, 'success.student_status'],
    ['by id, still unverified', 'id', none, none, null],
    ['by id, the read fails too', 'id', none, null, null],
    ['by id, verified but expired', 'id', none, { ...verified, expired: true }, null],
    ['by documents, under review now', 'document', none, pending, 'success.student_review'],
    ['by documents, verified now', 'document', none, verified, 'success.student_review'],
    ['by documents, nothing under review', 'document', none, none, null],
    ['by documents, under review already before', 'document', pending, pending, null],
  ])('%s', async (_n, by, before, after, success) => {
    const call = by === 'id' ? client.verifyStudentId : client.verifyDocumentUpload;
    // No answer, or a success answer that could not be read: the client gives no value.
    call.mockResolvedValue(new Result(undefined));
    // The bloc compares the status before and after, so a review already pending proves nothing
    // about this request. The store must also be in place before `newBloc`, which takes it as it
    // is then.
    profile = before;
    profileAfterRead(after);
    const bloc = newBloc();
    await drive(bloc, ...filled, ...(by === 'id' ? [] : documents), new VerificationSubmit());

    // The profile is read once, the form never left under its spinner.
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(bloc.state).not.toBeInstanceOf(VerificationLoading);
    if (success) {
      expect(opened()).toEqual([`success:${success}`]);
      expect(userEvents).toEqual(['UserSignIn']);
      expect(router.replace.mock.calls).toEqual([['/postlogin']]);
      expect(bars).toEqual([]);
    } else {
      expect(bloc.state).toMatchObject({ key: 'generic', message: 'error.unconfirmed' });
      expect((bloc.state as VerificationForm).studentId).toBe('71234567890');
      expect(bars).toEqual(['error.unconfirmed']);
      expect(opened()).toEqual([]);
      expect(router.replace).not.toHaveBeenCalled();
    }
  });

  // The last number is the place of the key among the request's arguments: after date, gender,
  // newsletter and id it is 4, and the two photo paths move it to 6.
  it.each([
    ['id', 'verifyStudentId', [] as object[], 4],
    ['document', 'verifyDocumentUpload', documents, 6],
  ] as const)(
    'by %s, the same check sent again goes under the same key; a changed one, or one after an answer, under a new key',
    async (_n, call, events, keyAt) => {
      profileAfterRead(none);
      client[call].mockResolvedValue(new Result(undefined));
      const bloc = newBloc();
      await drive(bloc, ...filled, ...events, new VerificationSubmit(), new VerificationSubmit());
      await drive(bloc, new VerificationUpdateStudentId('71234567891'), new VerificationSubmit());
      client[call].mockResolvedValue(Result.errors({ gender: ['?'] }));
      // A key is taken before the answer comes, so the first of these still uses the one kept for
      // the changed id; its refusal settles that key and the second gets a new one.
      await drive(bloc, new VerificationSubmit(), new VerificationSubmit());
      const keys = client[call].mock.calls.map((c) => c[keyAt]);
      // Rules out comparing `undefined` with `undefined`, which would let the equal-key checks
      // pass for nothing.
      expect(keys.every((key) => typeof key === 'string' && key.length > 0)).toBe(true);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      // The fourth still had no known outcome before it; the fifth follows a refusal.
      expect(keys[3]).toBe(keys[2]);
      expect(keys[4]).not.toBe(keys[3]);
    },
  );

  it('a check that goes through leaves the loading state before it moves on', async () => {
    // Should the next step lead back to this page, it must not find the form under its spinner.
    let atReplace: VerificationState | undefined;
    const bloc = newBloc();
    // The state is caught inside the call, since after `drive` it would no longer show whether the
    // form left its loading state before or after navigating.
    router.replace.mockImplementation(() => (atReplace = bloc.state));
    await drive(bloc, ...filled, new VerificationSubmit());
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
    expect(atReplace).toBeInstanceOf(VerificationForm);
    expect(atReplace).not.toBeInstanceOf(VerificationLoading);
    expect(atReplace).toMatchObject({ key: '', message: '', studentId: '71234567890' });
  });
});
