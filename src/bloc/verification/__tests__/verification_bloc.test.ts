/*
 * Sends events to the verification form's bloc and checks the states that come out: single field
 * edits, the first missing field at submission, the limits of a birth date, and submissions that
 * arrive while another runs. The bloc works over fakes that the fixtures make afresh before each
 * test, so an answer stubbed in one case does not reach the next. `drive` lets one event finish
 * before the next; the overlap cases add their events directly, since waiting in between would
 * remove the overlap.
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
  birthDateText,
} from '@/bloc/verification/verification_bloc';

import {
  presenters,
  DAY,
  adult,
  front,
  back,
  client,
  newBloc,
  drive,
  last,
} from './verification_fixtures';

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
    // An error state is a VerificationForm too, so only the exact constructor shows that editing a
    // new form gives a plain form.
    expect(form.constructor).toBe(VerificationForm);
    // A form has a method from the start, `studentId`, so `method` is left out of this list; its
    // own row is checked by value at the end.
    const set = Object.entries((form as VerificationForm).fields).filter(
      ([k, v]) => v !== undefined && k !== 'method',
    );
    if (field === 'method') expect(set).toEqual([]);
    else expect(set).toEqual([[field, value]]);
    expect((form as VerificationForm)[field]).toEqual(value);

    // An error on screen stays until the next submission.
    const withError = newBloc();
    // Submitting an untouched form fails on the student id. The edit that follows copies the error
    // state, so even the row that fills in the id still shows the old message.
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
    // Loading is emitted before the fields are checked, so it comes just before the error even
    // when no request is sent. The method's own fields are checked first, then the birth date and
    // its range, then the gender.
    expect(seen[seen.length - 2]).toBeInstanceOf(VerificationLoading);
    expect(last(seen)).toMatchObject({ key, message });
    expect(client.verifyStudentId).not.toHaveBeenCalled();
  });

  // The limit is 5,110 days of 24 hours, so the rows stand one day to either side: 5,109 days is
  // too young, 5,111 is accepted. The dates are functions so that `Date.now()` is read when the
  // case runs.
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
    // Months count from 0 in `Date`, so 6 is July and is written as 7.
    expect(birthDateText(new Date(2005, 6, 9))).toBe('2005-7-9');
  });
});

describe('a submission while the same one runs', () => {
  it('sends the e-mail code once for three taps, and again after its answer', async () => {
    let answer: (r: Result<boolean>) => void = () => {};
    client.verifyUniversityCode.mockImplementation(
      () => new Promise<Result<boolean>>((resolve) => (answer = resolve)),
    );
    const bloc = newBloc();
    // The first code stays unanswered while the other two arrive, so they are dropped, not queued;
    // a queue would call the client again once the answer came.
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
    // A timer runs after the promise steps already queued, so the rejected check has run to its
    // end here although the sheet is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presenters.log).toEqual(['failed-id']);

    // The sheet's own upload, while the sheet is still open.
    bloc.add(new VerificationUpdateMethod(VerificationMethod.studentDocument));
    bloc.add(new VerificationUploadFrontDocument(front));
    bloc.add(new VerificationUploadBackDocument(back));
    bloc.add(new VerificationSubmit());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Id, birth date and gender are still in the form from the first submission, so the method and
    // two photos complete it. Had that submission waited for its sheet, this one would have been
    // dropped and the count would be 0.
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
