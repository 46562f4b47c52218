import { Result } from '@/api/models/result';
import {
  VerificationBloc,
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
  birthDateText,
  type VerificationBlocDeps,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { clearDebugLog, readDebugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import type { MessagePresenter } from '@/services/presenters';
import { RecordingPresenters } from '@/test_support';
import { Translator, setTextTranslator } from '@/utils/translate';

let presenters: RecordingPresenters;
/** What was shown, in order; verification's success sheets always centre their text. */
const opened = () => {
  expect(presenters.shown.filter((p) => p.name === 'success' && !p.centred)).toEqual([]);
  return presenters.log;
};

const DAY = 24 * 3600 * 1000;
const adult = new Date(2003, 6, 9);
const front = { uri: 'file:///front.jpg', fileName: 'front.jpg' };
const back = { uri: 'file:///back.png', fileName: 'back.png' };

let client: Record<string, jest.Mock>;
let router: { replace: jest.Mock; rootSheets: object };
let userEvents: string[];
let users: Partial<VerificationBlocDeps['users']>;
let messages: Partial<MessagePresenter>;

beforeEach(() => {
  registry.reset();
  // No texts: every lookup answers with its key, which the assertions name.
  setTextTranslator(new Translator({ hu: {} }, 'hu'));
  presenters = new RecordingPresenters();
  userEvents = [];
  client = {
    verifyStudentId: jest.fn(async () => new Result(true)),
    verifyDocumentUpload: jest.fn(async () => new Result(true)),
    verifyUniversityEmail: jest.fn(async () => new Result(true)),
    verifyUniversityCode: jest.fn(async () => new Result(true)),
    universities: jest.fn(async () => []),
  };
  router = { replace: jest.fn(), rootSheets: {} };
  users = {
    fetchUser: jest.fn(async () => {}),
    user: { verified: false, expired: false, pending: false } as never,
  };
  // No message host drawn.
  messages = {};
});

/**
 * A form over the test's fakes: the user store as set when it is made, the
 * message bar as set when a message is shown.
 */
const newBloc = () =>
  new VerificationBloc({
    client: client as never,
    users: users as VerificationBlocDeps['users'],
    userBloc: { add: (e) => void userEvents.push(e.constructor.name) },
    router,
    success: presenters,
    sheets: presenters,
    messages: {
      showGenericError: () => messages.showGenericError?.(),
      showError: (text) => messages.showError?.(text),
    },
  });

async function drive(bloc: VerificationBloc, ...events: object[]) {
  const seen: VerificationState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) {
    bloc.add(e as never);
    await bloc.settle();
  }
  return seen;
}

const last = (states: VerificationState[]) => states[states.length - 1] as VerificationError;

describe('field events', () => {
  const date = new Date(2001, 0, 2);
  it.each([
    [
      'method',
      new VerificationUpdateMethod(VerificationMethod.universityEmail),
      VerificationMethod.universityEmail,
    ],
    ['email', new VerificationUpdateEmail('a@uni.hu'), 'a@uni.hu'],
    ['studentId', new VerificationUpdateStudentId('777'), '777'],
    ['birthDate', new VerificationUpdateBirthDate(date), date],
    ['gender', new VerificationUpdateGender('male'), 'male'],
    ['frontDocument', new VerificationUploadFrontDocument(front), front],
    ['backDocument', new VerificationUploadBackDocument(back), back],
    ['newsletter', new VerificationSetNewsletter(true), true],
  ] as const)('%s: sets only its field, and keeps a shown error', async (field, event, value) => {
    const bloc = newBloc();
    const [form] = await drive(bloc, event);
    expect(form.constructor).toBe(VerificationForm);
    const set = Object.entries((form as VerificationForm).fields).filter(
      ([k, v]) => v !== undefined && k !== 'method',
    );
    if (field === 'method') expect(set).toEqual([]);
    else expect(set).toEqual([[field, value]]);
    expect((form as VerificationForm)[field]).toEqual(value);

    // An error on screen stays until the next submission.
    const withError = newBloc();
    const seen = await drive(withError, new VerificationSubmit(), event);
    expect(last(seen)).toBeInstanceOf(VerificationError);
    expect(last(seen)).toMatchObject({ key: 'student_id', message: 'error.required_student_id' });
    expect(last(seen)[field]).toEqual(value);
  });
});

describe('submission checks', () => {
  it.each([
    [
      'a new form by student id',
      VerificationMethod.studentId,
      [],
      'student_id',
      'error.required_student_id',
    ],
    [
      'a document form with only the back photo',
      VerificationMethod.studentDocument,
      [new VerificationUploadBackDocument(back)],
      'frontpage',
      'error.required_frontpage',
    ],
    [
      'an e-mail form without birth date',
      VerificationMethod.universityEmail,
      [new VerificationUpdateEmail('a@uni.hu')],
      'birth_date',
      'error.required_birth_date',
    ],
    [
      'a form without gender',
      VerificationMethod.studentId,
      [new VerificationUpdateStudentId(''), new VerificationUpdateBirthDate(adult)],
      'gender',
      'error.gender',
    ],
  ])('%s reports its first missing field', async (_n, method, fills, key, message) => {
    const bloc = newBloc();
    const seen = await drive(
      bloc,
      new VerificationUpdateMethod(method),
      ...fills,
      new VerificationSubmit(),
    );
    expect(seen[seen.length - 2]).toBeInstanceOf(VerificationLoading);
    expect(last(seen)).toMatchObject({ key, message });
    expect(client.verifyStudentId).not.toHaveBeenCalled();
  });

  it.each([
    ['today minus 5,109 days', true, () => new Date(Date.now() - 5109 * DAY)],
    ['today minus 5,111 days', false, () => new Date(Date.now() - 5111 * DAY)],
    ['31 December 1899', true, () => new Date(1899, 11, 31)],
    ['1 January 1900', false, () => new Date(1900, 0, 1)],
    ['tomorrow', true, () => new Date(Date.now() + DAY)],
  ])('a birth date of %s is rejected: %s', (_n, rejected, date) => {
    expect(newBloc()._validateBirthDate(date())).toBe(rejected);
  });

  it('writes the birth date without leading zeros', () => {
    expect(birthDateText(new Date(2005, 6, 9))).toBe('2005-7-9');
  });
});

describe('the three methods', () => {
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
    expect(opened()).toEqual(['success:success.student_email', 'email-code']);
    expect(router.replace).not.toHaveBeenCalled();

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
  const failures = [
    ['a refusal without a field error', async () => new Result(false)],
    ['an exception', () => Promise.reject(new Error('boom'))],
  ] as const;

  describe.each(methods)('by %s', (_m, call, events) => {
    it.each(failures)(
      '%s: the generic error over the form as it was, and the message bar',
      async (_n, answer) => {
        let bars = 0;
        messages = { showGenericError: () => bars++ };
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
    messages = { showGenericError: () => bars++ };
    client.verifyUniversityEmail.mockResolvedValue(new Result(undefined));
    const bloc = newBloc();
    await drive(bloc, ...filled, ...methods[2][2], new VerificationSubmit());
    expect(bloc.state).toMatchObject({ key: 'generic', message: 'error.generic' });
    expect(bars).toBe(1);
  });

  it('a field error of the server shows no message bar', async () => {
    let bars = 0;
    messages = { showGenericError: () => bars++ };
    client.verifyUniversityEmail.mockResolvedValue(Result.errors({ email: 'Nem egyetemi' }));
    const bloc = newBloc();
    await drive(bloc, ...filled, ...methods[2][2], new VerificationSubmit());
    expect(bloc.state).toMatchObject({ key: 'email', message: 'Nem egyetemi' });
    expect(bars).toBe(0);
  });

  it('a code that gets no answer, with the profile still unverified, says it could not be confirmed, on the code sheet alone', async () => {
    let bars = 0;
    messages = { showGenericError: () => bars++ };
    const fetchUser = jest.fn(async () => {});
    users = { fetchUser, user: { verified: false, expired: false } as never };
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    const seen = await drive(newBloc(), new VerificationEmailCode('ABCD1234'));
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(last(seen)).toMatchObject({ key: 'generic', message: 'error.unconfirmed' });
    expect(bars).toBe(0);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['verified now: the code was taken', { verified: true, expired: false }, true],
    ['verified long ago and expired: it was not', { verified: true, expired: true }, false],
  ])('a code that gets no answer reads the profile: %s', async (_, user, taken) => {
    users = { fetchUser: jest.fn(async () => {}), user: user as never };
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    await drive(newBloc(), new VerificationEmailCode('ABCD1234'));
    expect(router.replace.mock.calls).toEqual(taken ? [['/postlogin']] : []);
  });

  it('the same code sent again after no answer goes under the same key; a new code under a new one', async () => {
    users = {
      fetchUser: jest.fn(async () => {}),
      user: { verified: false, expired: false } as never,
    };
    client.verifyUniversityCode.mockResolvedValue(new Result(undefined));
    const bloc = newBloc();
    await drive(bloc, new VerificationEmailCode('ABCD1234'), new VerificationEmailCode('ABCD1234'));
    await drive(bloc, new VerificationEmailCode('ABCD1235'));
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
    expect(log).toContain('Verification request failed');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  it('a wrong code is reported under its field', async () => {
    client.verifyUniversityCode.mockResolvedValue(Result.errors({ code: 'Hibás kód' }));
    const seen = await drive(newBloc(), new VerificationEmailCode('1'));
    expect(last(seen)).toMatchObject({ key: 'code', message: 'Hibás kód' });
  });
});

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
    fetchUser = jest.fn(async () => {
      if (after === null) throw new Error('no answer');
      profile = after;
    });
    users = {
      fetchUser,
      get user() {
        return profile as never;
      },
    };
  }

  beforeEach(() => {
    bars = [];
    profile = none;
    messages = {
      showGenericError: () => bars.push('generic'),
      showError: (text: string) => bars.push(text),
    };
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
      await drive(bloc, new VerificationSubmit(), new VerificationSubmit());
      const keys = client[call].mock.calls.map((c) => c[keyAt]);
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
    router.replace.mockImplementation(() => (atReplace = bloc.state));
    await drive(bloc, ...filled, new VerificationSubmit());
    expect(router.replace).toHaveBeenCalledWith('/postlogin');
    expect(atReplace).toBeInstanceOf(VerificationForm);
    expect(atReplace).not.toBeInstanceOf(VerificationLoading);
    expect(atReplace).toMatchObject({ key: '', message: '', studentId: '71234567890' });
  });
});

describe('a submission while the same one runs', () => {
  it('sends the e-mail code once for three taps, and again after its answer', async () => {
    let answer: (r: Result<boolean>) => void = () => {};
    client.verifyUniversityCode.mockImplementation(
      () => new Promise<Result<boolean>>((resolve) => (answer = resolve)),
    );
    const bloc = newBloc();
    for (let i = 0; i < 3; i++) bloc.add(new VerificationEmailCode('ABCD1234'));
    await Promise.resolve();
    answer(Result.errors({ code: 'Hibás kód' }));
    await bloc.settle();
    expect(client.verifyUniversityCode).toHaveBeenCalledTimes(1);
    bloc.add(new VerificationEmailCode('ABCD1235'));
    await Promise.resolve();
    answer(new Result(true));
    await bloc.settle();
    expect(client.verifyUniversityCode.mock.calls.map((c) => c[0])).toEqual([
      'ABCD1234',
      'ABCD1235',
    ]);
  });
  it('lets the document form through while the failed-id sheet of a rejected id is open', async () => {
    presenters.holdOpen = true;
    client.verifyStudentId.mockResolvedValue(Result.errors({ student_id: 'Nincs ilyen diák' }));
    const bloc = newBloc();
    for (const e of [
      new VerificationUpdateStudentId('12345678901'),
      new VerificationUpdateBirthDate(adult),
      new VerificationUpdateGender('f'),
    ])
      bloc.add(e);
    bloc.add(new VerificationSubmit());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presenters.log).toEqual(['failed-id']);

    // The sheet's own upload, while the sheet is still open.
    bloc.add(new VerificationUpdateMethod(VerificationMethod.studentDocument));
    bloc.add(new VerificationUploadFrontDocument(front));
    bloc.add(new VerificationUploadBackDocument(back));
    bloc.add(new VerificationSubmit());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.verifyDocumentUpload).toHaveBeenCalledTimes(1);
  });
});

describe('a birth date the fields no longer make', () => {
  it('takes the date out of the form, keeping an error shown', async () => {
    const bloc = newBloc();
    await drive(bloc, new VerificationUpdateBirthDate(adult), new VerificationSubmit());
    const before = bloc.state as VerificationError;
    expect(before.birthDate).toEqual(adult);
    await drive(bloc, new VerificationUpdateBirthDate(null));
    expect(bloc.state).toBeInstanceOf(VerificationError);
    expect(bloc.state).toMatchObject({ key: before.key, message: before.message });
    expect((bloc.state as VerificationError).birthDate).toBeUndefined();
  });
});
