/*
 * Tests the student validation page as a whole, rendered with a fake router and driven through its
 * test ids. `renderPage` mounts the page and picks up the bloc the page itself published; a test
 * then either forces a state with `put` or types and presses like a user. Checks look at both
 * sides, the elements drawn and the state the bloc holds, because some fields deliberately do not
 * mirror the state. Opened blocs are collected and closed after each test, and timers are fake
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  VerificationBloc,
  VerificationError,
  VerificationForm,
  VerificationLoading,
  VerificationMethod,
  type VerificationFields,
  type VerificationState,
} from '@/bloc/verification/verification_bloc';
import { liveVerificationForm, renderWithApp, withState } from '@/test_support';
import type { AppRouter } from '@/ui/router/app_router';
import { StudentValidationPage } from '@/ui/screens/onboarding/steps/student_validation/student_validation_page';
import { AppTheme } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/colors';

import hu from '../../../../../../../assets/i18n/hu.json';

/**
 * Months count from 0 in `Date`, so this is 9 July 2003; the tests type it as month 7.
 */
const adult = new Date(2003, 6, 9);
const front = { uri: 'file:///front.jpg', fileName: 'front.jpg' };
const back = { uri: 'file:///back.jpg', fileName: 'back.jpg' };
const { studentId, studentDocument, universityEmail } = VerificationMethod;

/** The router the page sits on: only where it is and where it was sent. */
function fakeRouter(location: string) {
  // `go` only records its argument and `location` never changes, so the skip tests read the target
  // from the call.
  return { location, go: jest.fn(async () => {}), canPop: () => false, pop: jest.fn() };
}

/**
 * Filled by `renderPage` and emptied after each test, so that a test may open several pages and
 * still leave no bloc running.
 */
const opened: VerificationBloc[] = [];
// The page publishes through the harness's default port, start-up's own: a form
// withdrawn when the page goes would be gone here, as it would for the sheets.
const live = liveVerificationForm;

function renderPage(location = '/auth/verify') {
  const router = fakeRouter(location);
  const app = renderWithApp(<StudentValidationPage />, { router: router as unknown as AppRouter });
  // Read after rendering, because the page is what publishes the bloc. Taken earlier it would be
  // missing, or the one of a previous page.
  const bloc = live()!;
  opened.push(bloc);
  return { ...app, bloc, router };
}

// Press feedback and entrances run on timers: fake ones, so none fires outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

afterEach(async () => {
  // `splice(0)` empties the list as it hands the blocs over, so the next test does not close them
  // a second time.
  await Promise.all(opened.splice(0).map((b) => b.close()));
});

function put(bloc: VerificationBloc, state: VerificationState) {
  // Inside `act`, so the page has redrawn for the new state before the test looks at it.
  act(() => void withState(bloc, state));
}

async function press(testID: string) {
  // The async form of `act` also lets promise work started by the press settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Looked up anew on each call, so an assertion sees the button as it is drawn at that moment.
 */
const submit = () => screen.getByTestId('verify-submit');
/**
 * The two fields needed by all three methods next to their own. A case that lacks one of them
 * spells out the other instead of spreading this.
 */
const person = { birthDate: adult, gender: 'f' };

describe('submit is enabled only with what the method needs', () => {
  const form = (method: VerificationMethod, fields: VerificationFields) =>
    new VerificationForm({ method, ...fields });
  // Each row is a name, a state and whether submit is enabled in it. The rows that give no
  // `method` rely on the student id form being the default. A running request disables the button
  // even with complete fields, while an error leaves it enabled so the form can be sent again.
  const cases: [string, VerificationState, boolean][] = [
    ['id: empty', form(studentId, {}), false],
    ['id: number only', form(studentId, { studentId: '71234567890' }), false],
    ['id: no gender', form(studentId, { studentId: '7', birthDate: adult }), false],
    ['id: no birth date', form(studentId, { studentId: '7', gender: 'f' }), false],
    ['id: empty number', form(studentId, { studentId: '', ...person }), false],
    ['id: all three', form(studentId, { studentId: '7', ...person }), true],
    ['id: while sending', new VerificationLoading({ studentId: '7', ...person }), false],
    [
      'id: after an error, all three',
      new VerificationError({ studentId: '7', ...person }, 'student_id', 'Nem található'),
      true,
    ],
    [
      'documents: front only',
      form(studentDocument, { frontDocument: front, studentId: '7', ...person }),
      false,
    ],
    [
      'documents: back only',
      form(studentDocument, { backDocument: back, studentId: '7', ...person }),
      false,
    ],
    [
      'documents: no number',
      form(studentDocument, { frontDocument: front, backDocument: back, ...person }),
      false,
    ],
    [
      'documents: no gender',
      form(studentDocument, {
        frontDocument: front,
        backDocument: back,
        studentId: '7',
        birthDate: adult,
      }),
      false,
    ],
    [
      'documents: all',
      form(studentDocument, {
        frontDocument: front,
        backDocument: back,
        studentId: '7',
        ...person,
      }),
      true,
    ],
    [
      'documents: while sending',
      new VerificationLoading({
        method: studentDocument,
        frontDocument: front,
        backDocument: back,
        studentId: '7',
        ...person,
      }),
      false,
    ],
    ['e-mail: no address', form(universityEmail, person), false],
    ['e-mail: empty address', form(universityEmail, { email: '', ...person }), false],
    ['e-mail: no birth date', form(universityEmail, { email: 'a@edu.bme.hu', gender: 'f' }), false],
    ['e-mail: all three', form(universityEmail, { email: 'a@edu.bme.hu', ...person }), true],
    [
      'e-mail: while sending',
      new VerificationLoading({ method: universityEmail, email: 'a@edu.bme.hu', ...person }),
      false,
    ],
  ];

  // The columns are reordered because the title fills its placeholders by position: `%s` takes the
  // name and `%p` the flag. The state comes last and stays out of the title.
  test.each(cases.map(([name, state, enabled]) => [name, enabled, state] as const))(
    '%s: enabled %p',
    (_name, enabled, state) => {
      const { bloc } = renderPage();
      put(bloc, state);
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    },
  );
});

// Goes through the real inputs instead of forced states. The button has to stay disabled after the
// number and after the date, and turn on only with the third part, the gender.
test('typing the number, the date and the gender enables the id submit; clearing the number disables it', async () => {
  const { bloc } = renderPage();
  fireEvent.changeText(screen.getByTestId('verify-id-input'), '71234567890');
  expect(submit()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('date-year'), '2003');
  fireEvent.changeText(screen.getByTestId('date-month'), '7');
  fireEvent.changeText(screen.getByTestId('date-day'), '9');
  expect(submit()).toBeDisabled();
  await press('gender-dropdown');
  await press('gender-option-female');
  expect(submit()).toBeEnabled();
  // The typed month 7 has to arrive as month index 6 to equal `adult`, so this also checks the
  // shift between field and `Date`.
  expect(bloc.state).toMatchObject({ studentId: '71234567890', birthDate: adult, gender: 'f' });

  fireEvent.changeText(screen.getByTestId('verify-id-input'), '');
  expect(submit()).toBeDisabled();

  // A number is put back first, as the cleared field had disabled submit and a press on it would
  // send nothing.
  fireEvent.changeText(screen.getByTestId('verify-id-input'), '7');
  await press('verify-newsletter');
  await press('verify-submit');
  // The form went to the container: it is checking or sending now, not the page.
  expect(bloc.state).toMatchObject({ newsletter: true });
});

test('the page opens on the student id form with the newsletter unticked', () => {
  renderPage();
  expect(screen.getByTestId('verify-id-input')).toBeTruthy();
  // Hidden elements are included, so the animation is found even when it is hidden from
  // accessibility.
  expect(
    screen.getByTestId('student-card-animation', { includeHiddenElements: true }),
  ).toBeTruthy();
  expect(screen.getByTestId('header-bar-title')).toHaveTextContent(
    hu.verification.method_selection,
  );
  expect(screen.getByTestId('verify-newsletter')).not.toBeChecked();
  expect(screen.queryByTestId('verify-email-input')).toBeNull();
});

test('each visit makes a new form the live one in place of the earlier one', () => {
  const first = renderPage();
  // The first form is moved away from the default method and given an address, so that the check
  // on the second one would notice anything carried over.
  put(first.bloc, new VerificationForm({ method: universityEmail, email: 'a@edu.bme.hu' }));
  first.unmount();
  // Still the live one after the page has gone, for a sheet that may still be open.
  expect(live()).toBe(first.bloc);
  const second = renderPage();
  expect(second.bloc).not.toBe(first.bloc);
  expect(live()).toBe(second.bloc);
  // Equality with a newly built form shows that neither the e-mail method nor the address came
  // along.
  expect(second.bloc.state).toEqual(new VerificationForm({ method: studentId }));
  expect(screen.getByTestId('verify-id-input')).toBeTruthy();
});

describe('the method sheet', () => {
  // Each row is the form's own method, then the two others in the order they are offered. The
  // order matters because the first one is drawn as the main button.
  test.each([
    [studentId, studentDocument, universityEmail],
    [studentDocument, studentId, universityEmail],
    [universityEmail, studentId, studentDocument],
  ])('on the %s form offers %s first, then %s', async (method, primary, secondary) => {
    const { bloc, rootSheets, theme } = renderPage();
    put(bloc, new VerificationForm({ method }));
    await press('verify-skip');
    // Comparing the whole list also proves that exactly one sheet was opened. With both options
    // false, neither a drag nor a tap beside it is meant to close it.
    expect(rootSheets.entries.map((e) => [e.options.enableDrag, e.options.isDismissible])).toEqual([
      [false, false],
    ]);
    expect(screen.queryByTestId(`verify-method-${method}`)).toBeNull();
    // The colour sits on the button's inner `.body` element. Its style is flattened first, since
    // it may be a nested array.
    const fill = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`verify-method-${id}.body`).props.style)
        .backgroundColor;
    expect(fill(primary)).toBe(theme.colorScheme.primary);
    expect(fill(secondary)).toBe(withOpacity(theme.colorScheme.primary, 0.1));
  });

  // The birth date, gender and newsletter belong to every method, so switching must keep them.
  // They are read back from the new form's own fields, not only from the state.
  test('a choice closes it and shows that form with the birth date, gender and newsletter entered', async () => {
    const { bloc, rootSheets } = renderPage();
    put(bloc, new VerificationForm({ method: studentId, ...person, newsletter: true }));
    await press('verify-skip');
    await press(`verify-method-${universityEmail}`);
    // A sheet on its way out can still be listed with `closing` set, above all while timers are
    // fake, so only the others count as open.
    expect(rootSheets.entries.filter((e) => !e.closing)).toEqual([]);
    expect(screen.getByTestId('verify-email-input')).toBeTruthy();
    expect(screen.queryByTestId('verify-id-input')).toBeNull();
    expect(screen.getByTestId('date-year').props.value).toBe('2003');
    expect(screen.getByTestId('date-day').props.value).toBe('9');
    expect(screen.getByText(hu.gender.f)).toBeTruthy();
    expect(screen.getByTestId('verify-newsletter')).toBeChecked();
  });

  test('the exit button closes it and leaves the form as it was', async () => {
    const { bloc, rootSheets } = renderPage();
    await press('verify-skip');
    await press('verify-methods-close');
    expect(rootSheets.entries.filter((e) => !e.closing)).toEqual([]);
    // Compared with a fresh form, so opening and closing the sheet must not have changed the
    // method or added a field.
    expect(bloc.state).toEqual(new VerificationForm({ method: studentId }));
  });

  // `verification` is appended to the `exclude` list as it stands. `institution` becomes
  // `institution,verification`, a missing list counts as empty and gives `,verification`, and a
  // leading comma is kept. `from` is passed on, or left empty when the page had none.
  test.each([
    ['/auth/verify?exclude=institution', '/postlogin?exclude=institution,verification&from='],
    ['/auth/verify', '/postlogin?exclude=,verification&from='],
    [
      '/auth/verify?exclude=,institution&from=/auth/login',
      '/postlogin?exclude=,institution,verification&from=/auth/login',
    ],
  ])('skipping from %s goes to %s', async (location, target) => {
    const { router, rootSheets } = renderPage(location);
    await press('verify-skip');
    await press('verify-methods-skip');
    expect(router.go).toHaveBeenCalledWith(target);
    expect(rootSheets.entries.filter((e) => !e.closing)).toEqual([]);
  });
});

// The two forms share `studentId` in the state but not the text in their fields. The document form
// opens blank without erasing the stored number, and the id form fills itself from that number
// when it is built again.
test('a number typed survives a visit to the document form, whose own field starts empty', async () => {
  const { bloc } = renderPage();
  fireEvent.changeText(screen.getByTestId('verify-id-input'), '71234567890');
  await press('verify-skip');
  await press(`verify-method-${studentDocument}`);
  expect(screen.getByTestId('verify-id-input').props.value).toBe('');
  expect(bloc.state).toMatchObject({ studentId: '71234567890' });
  await press('verify-skip');
  await press(`verify-method-${studentId}`);
  expect(screen.getByTestId('verify-id-input').props.value).toBe('71234567890');
});

// Unlike the id form, the e-mail form does not fill itself from the state, so after a rebuild the
// field and the state differ on purpose.
test('the e-mail field starts empty each time its form is built, while the state keeps the address', async () => {
  const { bloc } = renderPage();
  put(bloc, new VerificationForm({ method: universityEmail }));
  fireEvent.changeText(screen.getByTestId('verify-email-input'), 'anna@student.elte.hu');
  expect(bloc.state).toMatchObject({ email: 'anna@student.elte.hu' });
  // The detour through the id form is what takes the e-mail form down, so that the second choice
  // builds it again.
  await press('verify-skip');
  await press(`verify-method-${studentId}`);
  await press('verify-skip');
  await press(`verify-method-${universityEmail}`);
  expect(screen.getByTestId('verify-email-input').props.value).toBe('');
  expect(bloc.state).toMatchObject({ email: 'anna@student.elte.hu' });
});

describe('errors', () => {
  // Each key is paired with a form that has a field for it; `student_id` and `birth_date` appear
  // with two methods, as both forms draw them.
  test.each([
    [studentId, 'student_id'],
    [studentId, 'birth_date'],
    [studentId, 'gender'],
    [studentDocument, 'frontpage'],
    [studentDocument, 'backpage'],
    [studentDocument, 'student_id'],
    [universityEmail, 'email'],
    [universityEmail, 'birth_date'],
  ])('on the %s form, a %s error shows in red under its field only', (method, key) => {
    const { bloc } = renderPage();
    put(bloc, new VerificationError({ method }, key, 'Rossz érték'));
    const line = screen.getByTestId(`field-error-${key}`);
    expect(line.props.children).toBe('Rossz érték');
    expect(StyleSheet.flatten(line.props.style).color).toBe(
      AppTheme.lightTheme.colorScheme.errorText,
    );
    // A single match rules out a second copy of the message elsewhere on the page.
    expect(screen.getAllByText('Rossz érték')).toHaveLength(1);
  });

  // These keys belong to no field of the form. The empty key comes with an empty message, the
  // other two with a real one that must not appear.
  test.each(['generic', 'code', ''])('a %p error draws no line on the form', (key) => {
    const { bloc } = renderPage();
    put(bloc, new VerificationError({ studentId: '7' }, key, key ? 'Hiba történt' : ''));
    expect(screen.queryByText('Hiba történt')).toBeNull();
    // The state holds the number 7, but the field was built before that state arrived and does not
    // follow it. The same goes for the field in the next test.
    expect(screen.getByTestId('verify-id-input').props.value).toBe('');
  });

  test('the page takes no touch while a request runs, and takes them again with its error', () => {
    const { bloc } = renderPage();
    put(bloc, new VerificationLoading({ studentId: '7', ...person }));
    expect(blockedAround('verify-id-input')).toBe(true);
    // An error ends the request, so touches have to come back even when its key has no field on
    // the form.
    put(bloc, new VerificationError({ studentId: '7', ...person }, 'generic', 'x'));
    expect(blockedAround('verify-id-input')).toBe(false);
    expect(screen.getByTestId('verify-id-input').props.value).toBe('');
  });
});

/** Whether an ancestor of the element lets no touch through. */
function blockedAround(testID: string): boolean {
  // Starts at the parent, so the element's own `pointerEvents` is not looked at, and climbs to the
  // root. Only `none` counts, since `box-none` still lets children be touched.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') return true;
  }
  return false;
}
