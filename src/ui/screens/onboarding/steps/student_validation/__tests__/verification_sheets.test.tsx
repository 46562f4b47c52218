import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Result } from '@/api/models/result';
import {
  type VerificationBloc,
  VerificationError,
  VerificationForm,
  VerificationMethod,
} from '@/bloc/verification/verification_bloc';
import { clipboard } from '@/platform/clipboard';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import {
  flush,
  makeVerificationBloc,
  MemoryClipboard,
  renderWithApp,
  withState,
} from '@/test_support';
import {
  openEmailConfirmationPopup,
  openFailedIdVerification,
  type LocationChanges,
} from '@/ui/screens/onboarding/steps/student_validation/verification_sheets';

/**
 * Expected wording is taken from the real translation file, so a changed text does not break these
 * tests.
 */
const en = jest.requireActual('../../../../../../../assets/i18n/en.json');
/**
 * Taken while the module loads, before a test swaps anything, so `afterEach` can restore the real
 * ones.
 */
const originalClipboard = clipboard.impl;
const originalPicker = imagePicker.impl;

let client: {
  verifyUniversityCode: jest.Mock;
  verifyDocumentUpload: jest.Mock;
};
let memory: MemoryClipboard;

// Press feedback runs on a timer: a fake one, so it never fires outside act.
beforeEach(() => {
  jest.useFakeTimers();
  // By default both requests are turned down with a field error. A test that needs another answer
  // changes the mock before it submits, and new mocks for each test keep call counts apart.
  client = {
    verifyUniversityCode: jest.fn(
      async () => new Result<boolean>(undefined, { code: 'Wrong code.' }),
    ),
    verifyDocumentUpload: jest.fn(
      async () => new Result<boolean>(undefined, { frontpage: 'Blurred.' }),
    ),
  };
  memory = new MemoryClipboard();
  clipboard.use(memory);
});

afterEach(() => {
  jest.useRealTimers();
  clipboard.use(originalClipboard);
  imagePicker.use(originalPicker);
});

/** The form the sheets work on, in `state`, as the page or the link leaves it. */
function liveBloc(state?: VerificationForm): VerificationBloc {
  const bloc = makeVerificationBloc({
    client: client as never,
    users: {
      fetchUser: async () => {},
      user: { verified: false, expired: false, pending: false } as never,
    },
    userBloc: { add: () => {} },
  });
  // Without a state the bloc stays as it was made, which is how a sheet opened from a link finds
  // it.
  return state ? withState(bloc, state) : bloc;
}

/** A page stack that the test moves by hand. */
function fakeLocations() {
  const listeners = new Set<(change: { kind: string }) => void>();
  const locations: LocationChanges = {
    subscribe: (listener) => {
      listeners.add(listener);
      // Returns the unsubscribe function, so a listener that has left no longer hears `emit`.
      return () => listeners.delete(listener);
    },
  };
  return { locations, emit: (kind: string) => listeners.forEach((l) => l({ kind })) };
}

async function openCodeSheet(state?: VerificationForm, locations = fakeLocations().locations) {
  const bloc = liveBloc(state);
  const app = renderWithApp(<></>, { locale: 'en' });
  let closed = false;
  act(() => {
    // Not awaited: the promise resolves only when the sheet closes, and waiting for it here would
    // hang the test. It sets a flag instead.
    void openEmailConfirmationPopup(app.rootSheets, bloc, locations).then(() => (closed = true));
  });
  await screen.findByTestId('email-confirmation-sheet');
  // `closed` is handed out as a function, because a plain value would be copied now and stay
  // false.
  return { app, bloc, isClosed: () => closed };
}

describe('EmailConfirmationPopup', () => {
  // The line is the translated sentence followed by a colon and the address when the form has one,
  // or by a full stop when it has none.
  test.each([
    [
      'after an e-mail submission, the address',
      new VerificationError({ email: 'bence@student.elte.hu' }, '', ''),
      `${en.verification.university_sent}: bence@student.elte.hu`,
    ],
    ['from a link (a fresh form), a full stop', undefined, `${en.verification.university_sent}.`],
  ])('the sent-to line ends with %s', async (_, state, line) => {
    await openCodeSheet(state);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(line);
  });

  test('submit sends the code as typed, in capitals, even when short; a wrong one shows the service message and stays for correction', async () => {
    await openCodeSheet();
    // Four lower-case characters go in, and `K7Q2` is expected both in the request and in the
    // field afterwards. A short code is not held back by the sheet.
    fireEvent.changeText(screen.getByTestId('code-input'), 'k7q2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('code-submit'));
      await flush();
    });
    expect(client.verifyUniversityCode).toHaveBeenCalledWith('K7Q2', expect.any(String));
    expect(await screen.findByTestId('field-error-code')).toHaveTextContent('Wrong code.');
    expect(screen.getByTestId('code-input').props.value).toBe('K7Q2');
  });

  test('a request that gets no answer says under the cells that it could not be confirmed', async () => {
    // A `Result` with neither a value nor errors plays the unanswered request. It has to end in a
    // message of its own, as there is none from the service.
    client.verifyUniversityCode.mockResolvedValue(new Result<boolean>());
    await openCodeSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('code-submit'));
      await flush();
    });
    // Submitted empty: the service decides.
    expect(client.verifyUniversityCode).toHaveBeenCalledWith('', expect.any(String));
    expect(await screen.findByTestId('field-error-generic')).toHaveTextContent(
      en.error.unconfirmed,
    );
  });

  test('errors of the form behind it are not its own', async () => {
    // The bloc is shared with the form, so its state may already hold an error when the sheet
    // opens. The `email` key has no place in this sheet.
    await openCodeSheet(new VerificationError({}, 'email', 'Not a university address.'));
    expect(screen.queryByTestId('field-error-email')).toBeNull();
    expect(screen.queryByText('Not a university address.')).toBeNull();
  });

  test('paste puts the whole clipboard text in and submits it at once', async () => {
    // Lower case and the trailing space are there on purpose: pasted text must arrive unchanged,
    // while typed text is turned into capitals.
    memory.text = 'ab12cd34 ';
    await openCodeSheet();
    await act(async () => {
      fireEvent.press(screen.getByTestId('code-paste'));
      await flush();
    });
    expect(screen.getByTestId('code-input').props.value).toBe('ab12cd34 ');
    expect(client.verifyUniversityCode).toHaveBeenCalledWith('ab12cd34 ', expect.any(String));
  });

  test('paste with an empty clipboard changes nothing and sends nothing', async () => {
    await openCodeSheet();
    fireEvent.changeText(screen.getByTestId('code-input'), 'AB');
    await act(async () => {
      fireEvent.press(screen.getByTestId('code-paste'));
      await flush();
    });
    expect(screen.getByTestId('code-input').props.value).toBe('AB');
    expect(client.verifyUniversityCode).not.toHaveBeenCalled();
  });

  // The order matters: the tap and the push come first and must leave the sheet open, so that the
  // close seen at the end can only come from `go`.
  test('a tap beside it keeps it; it goes when the page stack is replaced, not when a page is pushed', async () => {
    const moves = fakeLocations();
    const { isClosed } = await openCodeSheet(undefined, moves.locations);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    act(() => moves.emit('push'));
    await act(flush);
    expect(isClosed()).toBe(false);

    act(() => moves.emit('go'));
    await act(flush);
    expect(isClosed()).toBe(true);
  });

  test('reopened, it starts with an empty code', async () => {
    const { app, bloc } = await openCodeSheet();
    fireEvent.changeText(screen.getByTestId('code-input'), 'K7Q2');
    act(() => void app.rootSheets.pop());
    // Passing null opens the sheet without a source of page changes.
    act(() => void openEmailConfirmationPopup(app.rootSheets, bloc, null));
    // The popped sheet may still be drawn while it leaves, so there can be two inputs; the last
    // one belongs to the sheet just opened.
    const inputs = await screen.findAllByTestId('code-input');
    expect(inputs[inputs.length - 1].props.value).toBe('');
  });
});

const front: PickedImage = { uri: 'file:///front.jpg', fileName: 'front.jpg' };
const back: PickedImage = { uri: 'file:///back.jpg', fileName: 'back.jpg' };
/**
 * Carries a complete form, because the upload test expects the birth date, gender, newsletter and
 * number to be sent along with the pictures.
 */
const rejected = new VerificationError(
  {
    method: VerificationMethod.studentId,
    studentId: '71234567899',
    birthDate: new Date(2003, 6, 9),
    gender: 'f',
    newsletter: true,
  },
  'student_id',
  'No student was found with this student id.',
);

async function openFailedSheet(state: VerificationForm = rejected) {
  const bloc = liveBloc(state);
  const app = renderWithApp(<></>, { locale: 'en' });
  let closed = false;
  act(() => {
    void openFailedIdVerification(app.rootSheets, bloc).then(() => (closed = true));
  });
  await screen.findByTestId('failed-id-sheet');
  return { app, bloc, isClosed: () => closed };
}

describe('FailedIdVerification', () => {
  test.each([
    ['the rejected number', '71234567899', '71234567899'],
    // A typed id is put in as it is, never read as a replacement pattern.
    ['a number with pattern characters, literally', "7$&1$'2", "7$&1$'2"],
    ['nothing when the form has none', undefined, ''],
  ])('the description names %s', async (_, studentId, shown) => {
    await openFailedSheet(new VerificationError({ studentId }, 'student_id', 'No.'));
    // The replacement is a function because `replace` gives `$&` and `$'` in a plain string a
    // special meaning. With `7$&1$'2` as a string, `$&` would put `{number}` back into the text.
    expect(screen.getByTestId('failed-id-description')).toHaveTextContent(
      en.verification.failed.description.replace('{number}', () => shown),
    );
  });

  // Both ways out are handed over as callbacks, since the sheet they press on does not exist until
  // the test has opened it.
  test.each([
    ['"try again"', () => fireEvent.press(screen.getByTestId('failed-id-retry'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('sheet-barrier'))],
  ])('%s closes it and leaves the error under the id field', async (_, leave) => {
    const { bloc, isClosed } = await openFailedSheet();
    act(leave);
    await act(flush);
    expect(isClosed()).toBe(true);
    // Identity, not equality: leaving must not emit even an identical copy of the state.
    expect(bloc.state).toBe(rejected);
  });

  test('upload waits for both pictures, then closes and submits them by the document method with the data entered', async () => {
    // Works as a queue: the first pick yields the front, the second the back, and a further one
    // null, as when nothing was chosen. The presses below therefore have to keep this order.
    const picks = [front, back];
    imagePicker.use({ pickImage: async () => picks.shift() ?? null });
    const { bloc, isClosed } = await openFailedSheet();

    await act(async () => {
      fireEvent.press(screen.getByTestId('failed-id-front-upload'));
      await flush();
    });
    expect(bloc.state).toMatchObject({ frontDocument: front });
    // One picture is not enough, so upload stays disabled until the back has been picked too.
    expect(screen.getByTestId('failed-id-upload')).toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('failed-id-back-upload'));
      await flush();
    });
    expect(screen.getByTestId('failed-id-upload')).not.toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('failed-id-upload'));
      await flush();
    });
    expect(isClosed()).toBe(true);
    // The sheet was opened from the student id method; uploading is what switches the form to the
    // document method.
    expect((bloc.state as VerificationForm).method).toBe(VerificationMethod.studentDocument);
    // The back picture comes before the front in this call. The date is sent without leading zeros
    // and with the month counted from 1, so month index 6 becomes `2003-7-9`.
    expect(client.verifyDocumentUpload).toHaveBeenCalledWith(
      '2003-7-9',
      back.uri,
      front.uri,
      'f',
      true,
      '71234567899',
      expect.any(String),
    );
  });

  test('photo errors of the service show under their pictures', async () => {
    await openFailedSheet(
      new VerificationError({ frontDocument: front, backDocument: back }, 'backpage', 'Too dark.'),
    );
    const sheet = screen.getByTestId('failed-id-sheet');
    // The search is limited to the sheet, and only the picture named by the error key may carry a
    // line.
    expect(within(sheet).getByTestId('field-error-backpage')).toHaveTextContent('Too dark.');
    expect(within(sheet).queryByTestId('field-error-frontpage')).toBeNull();
  });
});
