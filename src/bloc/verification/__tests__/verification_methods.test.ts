/*
 * Takes a filled form through each way of verifying, from the request sent to the sheets, messages
 * and navigation that follow. The fake client decides the outcome: a success, a field error, a
 * refusal, an exception, or a result with no value, which for an e-mail code makes the bloc read
 * the profile. Cases that change the user store do so before making the bloc, which holds on to
 * the store it was given. The later cases check that a repeated code keeps its key and that the
 * log stays free of what the form held.
 */
import { Result } from '@/api/models/result';
import {
  VerificationEmailCode,
  VerificationError,
  VerificationForm,
  VerificationLoading,
  VerificationMethod,
  VerificationSetNewsletter,
  VerificationSubmit,
  VerificationUpdateBirthDate,
  VerificationUpdateEmail,
  VerificationUpdateGender,
  VerificationUpdateMethod,
  VerificationUpdateStudentId,
  VerificationUploadBackDocument,
  VerificationUploadFrontDocument,
} from '@/bloc/verification/verification_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';

import {
  presenters,
  opened,
  adult,
  front,
  back,
  client,
  router,
  userEvents,
  newBloc,
  drive,
  last,
  setUsers,
  setMessages,
} from './verification_fixtures';

describe('the three methods', () => {
  // No method is set here, so alone these events fill the student id form, the default. `adult` is
  // 9 July 2003, which the requests carry as 2003-7-9.
  const filled = [
    new VerificationSetNewsletter(true),
    new VerificationUpdateStudentId('12345'),
    new VerificationUpdateBirthDate(adult),
    new VerificationUpdateGender('female'),
  ];

  it('sends the newsletter choice by student id and keeps it through loading', async () => {
    const bloc = newBloc();
    const seen = await drive(bloc, ...filled, new VerificationSubmit());
    expect(client.verifyStudentId).toHaveBeenCalledWith(
      '2003-7-9',
      'female',
      true,
      '12345',
      expect.any(String),
    );
    // The handler reads the form back from the loading state it has just emitted, so a field lost
    // in that copy would be missing from the request as well.
    expect(seen.find((s) => s instanceof VerificationLoading)).toMatchObject({ newsletter: true });
    expect(opened()).toEqual(['success:success.student_status']);
    expect(userEvents).toEqual(['UserSignIn']);
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  it('moves on only after the success sheet has closed', async () => {
    presenters.holdOpen = true;
    const bloc = newBloc();
    for (const e of filled) bloc.add(e);
    bloc.add(new VerificationSubmit());
    // The handler is still waiting for the sheet here, so a timer, not `settle`, lets the steps
    // before it run. The sign-in event is sent before the sheet opens, the navigation follows its
    // closing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(userEvents).toEqual(['UserSignIn']);
    expect(router.replace).not.toHaveBeenCalled();
    presenters.open[0].close();
    await bloc.settle();
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  it('uploads both photos by their paths', async () => {
    const bloc = newBloc();
    await drive(
      bloc,
      new VerificationUpdateMethod(VerificationMethod.studentDocument),
      new VerificationUploadFrontDocument(front),
      new VerificationUploadBackDocument(back),
      ...filled,
      new VerificationSubmit(),
    );
    // The back photo goes before the front in the request, whatever order they were added in. The
    // student id is required here too and comes from `filled`.
    expect(client.verifyDocumentUpload).toHaveBeenCalledWith(
      '2003-7-9',
      back.uri,
      front.uri,
      'female',
      true,
      '12345',
      expect.any(String),
    );
    expect(opened()).toEqual(['success:success.student_review']);
  });

  it('offers other methods when the server rejects the student id, and keeps the error on edits', async () => {
    client.verifyStudentId.mockResolvedValue(
      Result.errors({ student_id: ['Ismeretlen azonosító'] }),
    );
    const bloc = newBloc();
    const seen = await drive(
      bloc,
      ...filled,
      new VerificationSubmit(),
      new VerificationUpdateStudentId('999'),
    );
    // The sheet opens without being awaited, so the submission is over and the next edit is
    // handled; that edit copies the error state, which keeps key and message while the id changes
    // to 999.
    expect(opened()).toEqual(['failed-id']);
    expect(last(seen)).toBeInstanceOf(VerificationError);
    expect(last(seen)).toMatchObject({
      key: 'student_id',
      message: 'Ismeretlen azonosító',
      studentId: '999',
    });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('confirms a university e-mail with its code, then moves on', async () => {
    const bloc = newBloc();
    const seen = await drive(
      bloc,
      new VerificationUpdateMethod(VerificationMethod.universityEmail),
      new VerificationSetNewsletter(true),
      new VerificationUpdateEmail('anna@uni.hu'),
      new VerificationUpdateBirthDate(adult),
      new VerificationUpdateGender('female'),
      new VerificationSubmit(),
    );
    expect(client.verifyUniversityEmail).toHaveBeenCalledWith(
      '2003-7-9',
      'anna@uni.hu',
      'female',
      true,
    );
    expect(last(seen)).toBeInstanceOf(VerificationError);
    expect(last(seen)).toMatchObject({
      key: '',
      message: '',
      email: 'anna@uni.hu',
      newsletter: true,
    });
    // The success sheet is awaited before the code sheet opens, hence the order. Nothing navigates
    // until the code is accepted.
    expect(opened()).toEqual(['success:success.student_email', 'email-code']);
    expect(router.replace).not.toHaveBeenCalled();

    // The code is sent as it is, with no check of the form's fields, and its success takes the
    // same closing steps as an accepted student id.
    await drive(bloc, new VerificationEmailCode('123456'));
    expect(client.verifyUniversityCode).toHaveBeenCalledWith('123456', expect.any(String));
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
  });

  // Each method's form, filled with what it needs, and the request it sends.
  const methods = [
    ['student id', 'verifyStudentId', []],
    [
      'document',
      'verifyDocumentUpload',
      [
        new VerificationUpdateMethod(VerificationMethod.studentDocument),
        new VerificationUploadFrontDocument(front),
        new VerificationUploadBackDocument(back),
      ],
    ],
    [
      'university e-mail',
      'verifyUniversityEmail',
      [
        new VerificationUpdateMethod(VerificationMethod.universityEmail),
        new VerificationUpdateEmail('k@student.elte.hu'),
      ],
    ],
  ] as const;
  // `false` is an answer, so the profile is not read as it would be for a missing value; with no
  // field error it counts as a failed submission. The exception is caught and ends the same way,
  // which is why both share one test.
  const failures = [
    ['a refusal without a field error', async () => new Result(false)],
    ['an exception', () => Promise.reject(new Error('boom'))],
  ] as const;

  describe.each(methods)('by %s', (_m, call, events) => {
    it.each(failures)(
      '%s: the generic error over the form as it was, and the message bar',
      async (_n, answer) => {
        let bars = 0;
        setMessages({ showGenericError: () => bars++ });
        client[call].mockImplementation(answer);
        const bloc = newBloc();
        const seen = await drive(bloc, ...filled, ...events);
        const before = (seen[seen.length - 1] as VerificationForm).fields;
        await drive(bloc, new VerificationSubmit());
        expect(bloc.state).toBeInstanceOf(VerificationError);
        expect(bloc.state).toMatchObject({ key: 'generic', message: 'error.generic' });
        expect((bloc.state as VerificationForm).fields).toEqual(before);
        expect(bars).toBe(1);
        expect(opened()).toEqual([]);
        expect(router.replace).not.toHaveBeenCalled();
      },
    );
  });

  it('by university e-mail, no answer is the generic error too: a second code mail does no harm', async () => {
    let bars = 0;
    setMessages({ showGenericError: () => bars++ });
    // The e-mail request has no retry key and no look at the profile, so a missing value ends in
    // the same failure as a refusal.
    client.verifyUniversityEmail.mockResolvedValue(new Result(undefined));
    const bloc = newBloc();
    // `methods[2][2]` is the event list of the e-mail row, so this case depends on the order of
    // that table.
    await drive(bloc, ...filled, ...methods[2][2], new VerificationSubmit());
    expect(bloc.state).toMatchObject({ key: 'generic', message: 'error.generic' });
    expect(bars).toBe(1);
  });

  it('a field error of the server shows no message bar', async () => {
    let bars = 0;
    setMessages({ showGenericError: () => bars++ });
    client.verifyUniversityEmail.mockResolvedValue(Result.errors({ email: 'Nem egyetemi' }));
    const bloc = newBloc();
    await drive(bloc, ...filled, ...methods[2][2], new VerificationSubmit());
    expect(bloc.state).toMatchObject({ key: 'email', message: 'Nem egyetemi' });
    expect(bars).toBe(0);
  });

  it('a code that gets no answer, with the profile still unverified, says it could not be confirmed, on the code sheet alone', async () => {
    let bars = 0;
    setMessages({ showGenericError: () => bars++ });
    const fetchUser = jest.fn(async () => {});
    // The read leaves the profile unverified, so the error goes into the state alone; the id and
    // document checks would show the message bar too.
    setUsers({ fetchUser, user: { verified: false, expired: false } as never });
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    const seen = await drive(newBloc(), new VerificationEmailCode('ABCD1234'));
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(last(seen)).toMatchObject({ key: 'generic', message: 'error.unconfirmed' });
    expect(bars).toBe(0);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Both rows come back verified, so it is `expired` that decides. Success here relies on the
  // profile just read and does not fetch it again.
  it.each([
    ['verified now: the code was taken', { verified: true, expired: false }, true],
    ['verified long ago and expired: it was not', { verified: true, expired: true }, false],
  ])('a code that gets no answer reads the profile: %s', async (_, user, taken) => {
    setUsers({ fetchUser: jest.fn(async () => {}), user: user as never });
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    await drive(newBloc(), new VerificationEmailCode('ABCD1234'));
    expect(router.replace.mock.calls).toEqual(taken ? [['/postlogin']] : []);
  });

  it('the same code sent again after no answer goes under the same key; a new code under a new one', async () => {
    setUsers({
      fetchUser: jest.fn(async () => {}),
      user: { verified: false, expired: false } as never,
    });
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    const bloc = newBloc();
    await drive(bloc, new VerificationEmailCode('ABCD1234'), new VerificationEmailCode('ABCD1234'));
    await drive(bloc, new VerificationEmailCode('ABCD1235'));
    // The key is the second argument. It is kept while the code is the same and no outcome is
    // known, so the first two sends share it; ABCD1235 differs from the kept code and gets
    // another.
    const keys = client.verifyUniversityCode.mock.calls.map((c) => c[1]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('no log line holds the id, the birth date, the address or the code, whatever the outcome', async () => {
    const secrets = ['71234567890', '2003-7-9', 'k@student.elte.hu', 'ABCD1234', 'front.jpg'];
    // An exception may well quote what it was given.
    const quoting = () => Promise.reject(new Error(`bad input: ${secrets.join(' ')}`));
    clearDebugLog();
    const outcomes = [
      quoting,
      async () => new Result(undefined),
      async () => Result.errors({ student_id: 'x', email: 'x', frontpage: 'x', code: 'x' }),
      async () => new Result(true),
    ];
    // Every outcome meets every method and the code, so what refusals and successes log is read as
    // well as what exceptions log.
    for (const outcome of outcomes) {
      for (const [, call, events] of methods) {
        client[call].mockImplementation(outcome);
        await drive(
          newBloc(),
          ...filled,
          new VerificationUpdateStudentId(secrets[0]),
          ...events,
          new VerificationSubmit(),
        );
      }
      client.verifyUniversityCode.mockImplementation(outcome);
      await drive(newBloc(), new VerificationEmailCode(secrets[3]));
    }
    const log = readDebugLog().join('\n');
    // Shows that something was logged at all; with an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('Verification request failed');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it('a wrong code is reported under its field', async () => {
    client.verifyUniversityCode.mockResolvedValue(Result.errors({ code: 'Hibás kód' }));
    const seen = await drive(newBloc(), new VerificationEmailCode('1'));
    expect(last(seen)).toMatchObject({ key: 'code', message: 'Hibás kód' });
  });
});
