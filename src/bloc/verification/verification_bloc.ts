import type { Result } from '@/api/models/result';
import type { User } from '@/api/models/user';
import { type UserBloc, UserSignIn } from '@/bloc/user/user_bloc';
import { Bloc, exclusive, type Emitter } from '@/core/bloc';
import { debugLog } from '@/core/debug_log';
import type { UserRepository } from '@/repos/user_repository';
import { type ClientService } from '@/services/client_service';
import type { NavigationPort } from '@/services/navigation_port';
import type {
  MessagePresenter,
  SuccessPresenter,
  VerificationPresenter,
} from '@/services/presenters';
import { RetryKey } from '@/utils/retry_key';
import { $ } from '@/utils/translate';

import {
  VerificationEmailCode,
  VerificationSetNewsletter,
  VerificationSubmit,
  VerificationUpdateBirthDate,
  VerificationUpdateEmail,
  VerificationUpdateGender,
  VerificationUpdateMethod,
  VerificationUpdateStudentId,
  VerificationUploadBackDocument,
  VerificationUploadFrontDocument,
  type VerificationEvent,
} from './verification_event';
import {
  VerificationError,
  VerificationForm,
  VerificationLoading,
  VerificationMethod,
  type VerificationFields,
  type VerificationState,
} from './verification_state';

type Emit = Emitter<VerificationState>;

/** About fourteen years: 5,110 days of 24 hours. */
const MIN_AGE_MS = 441_504_000 * 1000;

/** The birth date as the server reads it: year-month-day without leading zeros. */
export function birthDateText(date: Date): string {
  // Uses the local calendar day, and getMonth counts from zero, hence the added one. For example,
  // new Date(2004, 2, 5) gives "2004-3-5".
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface VerificationBlocDeps {
  readonly client: Pick<
    ClientService,
    'verifyStudentId' | 'verifyDocumentUpload' | 'verifyUniversityEmail' | 'verifyUniversityCode'
  >;
  /** Refreshed after a success, and read again when a check's answer never came. */
  readonly users: Pick<UserRepository, 'fetchUser' | 'user'>;
  /** Told of the new status after a success. */
  readonly userBloc: Pick<UserBloc, 'add'>;
  /** A success goes on to the next step. */
  readonly router: Pick<NavigationPort, 'replace'>;
  readonly success: SuccessPresenter;
  /** The failed-id and e-mail code sheets. */
  readonly sheets: VerificationPresenter;
  /** Says that a submission failed outright or its outcome is not known. */
  readonly messages: MessagePresenter;
}

/** The student verification form and its three ways of submitting it. */
export class VerificationBloc extends Bloc<VerificationEvent, VerificationState> {
  /** A code whose answer never came is sent again under its first key. */
  private readonly codeAttempt = new RetryKey();
  /** So is an id or document check whose outcome is not known. */
  private readonly checkAttempt = new RetryKey();
  private readonly deps: VerificationBlocDeps;

  constructor(deps: VerificationBlocDeps) {
    super(new VerificationForm({ method: VerificationMethod.studentId }));
    this.deps = deps;
    this.on(VerificationUpdateMethod, this._onVerificationUpdateMethod);
    this.on(VerificationUpdateEmail, this._onVerificationUpdateEmail);
    this.on(VerificationUpdateStudentId, this._onVerificationUpdateStudentId);
    this.on(VerificationUpdateBirthDate, this._onVerificationUpdateBirthDate);
    this.on(VerificationUpdateGender, this._onVerificationUpdateGender);
    this.on(VerificationUploadFrontDocument, this._onVerificationUploadFrontDocument);
    this.on(VerificationUploadBackDocument, this._onVerificationUploadBackDocument);
    this.on(VerificationSetNewsletter, this._onVerificationSetNewsletter);
    this.on(VerificationSubmit, exclusive(this._onVerificationSubmit));
    this.on(VerificationEmailCode, exclusive(this._onVerificationEmailCode));
  }

  private get form(): VerificationForm {
    // The cast holds because the constructor starts with a VerificationForm and each emit in this
    // class passes one or a subclass. A state outside that family would break the reads of fields.
    return this.state as VerificationForm;
  }

  get currentLoading(): VerificationLoading {
    return new VerificationLoading(this.form.fields);
  }

  /**
   * Built from the state at the moment of the call, so values recorded while a request was running
   * are kept. The error emitters lay their key and message over it through copyWith.
   */
  get currentError(): VerificationError {
    return new VerificationError(this.form.fields, '', '');
  }

  /** True when the date is not acceptable: in the future, before 1900, or under about 14 years ago. */
  _validateBirthDate(date: Date): boolean {
    const now = Date.now();
    // The limit is 14 × 365 days and counts no leap days, so a date passes a few days before the
    // fourteenth birthday. A birth date exactly on the limit passes too, since the comparison is
    // strict.
    return date.getTime() > now || date.getFullYear() < 1900 || date.getTime() > now - MIN_AGE_MS;
  }

  private get client(): VerificationBlocDeps['client'] {
    return this.deps.client;
  }

  /**
   * Takes a translation key and resolves it now, so the state holds the finished text.
   */
  private fieldError(key: string, messageKey: string, emit: Emit): void {
    emit(this.currentError.copyWith({ key, message: $(messageKey) }));
  }

  private genericError(emit: Emit): void {
    this.fieldError('generic', 'error.generic', emit);
  }

  /**
   * A submission that failed outright: the form stays as it was (the forms draw
   * no line for the generic key), and the message bar tells the student to try again.
   */
  private submitFailed(emit: Emit): void {
    this.genericError(emit);
    this.deps.messages.showGenericError();
  }

  /** An exception of a submission, logged by its kind only: its text may quote what the form held. */
  private submitThrew(error: unknown, emit: Emit): void {
    debugLog(`Verification request failed: ${error instanceof Error ? error.name : typeof error}`);
    this.submitFailed(emit);
  }

  /** Emits the first server error among `keys`; tells whether there was one. */
  private serverError(result: Result<unknown>, keys: string[], emit: Emit): boolean {
    // The order of the keys decides which error wins when the server reports several: with
    // 'frontpage' and 'backpage' both present, only 'frontpage' is emitted.
    const key = keys.find((k) => result.hasError(k));
    if (key === undefined) return false;
    emit(this.currentError.copyWith({ key, message: result.getError(key) }));
    return true;
  }

  /** The first failing check, in order, as [field, message key]. */
  private firstMissing(
    form: VerificationFields,
    required: (keyof VerificationFields)[],
  ): [string, string] | null {
    // Covers just the fields that callers list as required. The non-null assertion on the lookup
    // below depends on that, so a newly required field needs an entry here.
    const errors: Partial<Record<keyof VerificationFields, [string, string]>> = {
      frontDocument: ['frontpage', 'error.required_frontpage'],
      backDocument: ['backpage', 'error.required_backpage'],
      studentId: ['student_id', 'error.required_student_id'],
      email: ['email', 'error.required_email'],
    };
    for (const field of required) {
      if (form[field] === undefined || form[field] === null) return errors[field]!;
    }
    // Birth date and gender are needed by all three methods, so they are checked here and not
    // listed by callers. With a student id but no birth date, the result is the 'birth_date' pair.
    // A null result is what lets callers assert these fields as present.
    if (!form.birthDate) return ['birth_date', 'error.required_birth_date'];
    if (this._validateBirthDate(form.birthDate)) return ['birth_date', 'error.invalid_birth_date'];
    if (form.gender === undefined || form.gender === null) return ['gender', 'error.gender'];
    return null;
  }

  // The field events only record the value; checks run at submission. On an
  // error state the copy stays an error, so the message stays until then.
  private _onVerificationUpdateMethod(event: VerificationUpdateMethod, emit: Emit) {
    // The other fields are kept, so switching method and back loses no input.
    emit(this.form.copyWith({ method: event.method }));
  }

  private _onVerificationUpdateEmail(event: VerificationUpdateEmail, emit: Emit) {
    emit(this.form.copyWith({ email: event.email }));
  }

  private _onVerificationUpdateStudentId(event: VerificationUpdateStudentId, emit: Emit) {
    emit(this.form.copyWith({ studentId: event.studentId }));
  }

  private _onVerificationUpdateBirthDate(event: VerificationUpdateBirthDate, emit: Emit) {
    // Not through copyWith, which keeps a value it is given none for.
    const state = this.form;
    const fields = { ...state.fields, birthDate: event.birthDate ?? undefined };
    emit(
      state instanceof VerificationError
        ? new VerificationError(fields, state.key, state.message)
        : new VerificationForm(fields),
    );
  }

  private _onVerificationUpdateGender(event: VerificationUpdateGender, emit: Emit) {
    emit(this.form.copyWith({ gender: event.gender }));
  }

  private _onVerificationUploadFrontDocument(event: VerificationUploadFrontDocument, emit: Emit) {
    emit(this.form.copyWith({ frontDocument: event.frontDocument }));
  }

  private _onVerificationUploadBackDocument(event: VerificationUploadBackDocument, emit: Emit) {
    emit(this.form.copyWith({ backDocument: event.backDocument }));
  }

  private _onVerificationSetNewsletter(event: VerificationSetNewsletter, emit: Emit) {
    emit(this.form.copyWith({ newsletter: event.newsletter }));
  }

  private async _onVerificationSubmit(_: VerificationSubmit, emit: Emit) {
    // Loading is emitted before the local checks, so each path has to replace it with another
    // state or leave the page. It carries the same fields, so the method read next is unchanged.
    emit(this.currentLoading);
    switch (this.form.method) {
      case VerificationMethod.universityEmail:
        return this._verifyUniversityEmail(emit);
      case VerificationMethod.studentDocument:
        return this._verifyStudentDocument(emit);
      // Also covers a form whose method is unset.
      default:
        return this._verifyStudentId(emit);
    }
  }

  private async _verifyStudentId(emit: Emit) {
    try {
      const form = this.form.fields;
      const missing = this.firstMissing(form, ['studentId']);
      if (missing) return this.fieldError(missing[0], missing[1], emit);
      const users = this.deps.users;
      const shown = (user: User) => user.verified && !user.expired;
      const before = shown(users.user);
      const birthDate = birthDateText(form.birthDate!);
      const newsletter = form.newsletter ?? false;
      const result = await this.client.verifyStudentId(
        birthDate,
        form.gender!,
        newsletter,
        form.studentId!,
        this.checkAttempt.for('id', birthDate, form.gender!, String(newsletter), form.studentId!),
      );
      if (result.value === undefined && !result.hasGeneric) {
        return this.confirmByProfile(before, shown, 'success.student_status', emit);
      }
      this.checkAttempt.settle();
      if (this.serverError(result, ['student_id'], emit)) {
        // Not awaited: the sheet's own upload submits the document form while it is open,
        // and this submission must have ended by then to let that one through.
        void this.deps.sheets.showFailedIdVerification();
        return;
      }
      if (result.value !== true) return this.submitFailed(emit);
      await this.succeed('success.student_status', emit);
    } catch (error) {
      this.submitThrew(error, emit);
    }
  }

  private async _verifyStudentDocument(emit: Emit) {
    try {
      const form = this.form.fields;
      const missing = this.firstMissing(form, ['frontDocument', 'backDocument', 'studentId']);
      if (missing) return this.fieldError(missing[0], missing[1], emit);
      const users = this.deps.users;
      // A request taken for review shows as pending (or verified, once reviewed).
      const shown = (user: User) => user.pending || (user.verified && !user.expired);
      const before = shown(users.user);
      const birthDate = birthDateText(form.birthDate!);
      const newsletter = form.newsletter ?? false;
      const [back, front] = [form.backDocument!.uri, form.frontDocument!.uri];
      const result = await this.client.verifyDocumentUpload(
        birthDate,
        back,
        front,
        form.gender!,
        newsletter,
        form.studentId!,
        this.checkAttempt.for(
          'document',
          birthDate,
          back,
          front,
          form.gender!,
          String(newsletter),
          form.studentId!,
        ),
      );
      if (result.value === undefined && !result.hasGeneric) {
        return this.confirmByProfile(before, shown, 'success.student_review', emit);
      }
      this.checkAttempt.settle();
      if (this.serverError(result, ['frontpage', 'backpage'], emit)) return;
      if (result.value !== true) return this.submitFailed(emit);
      await this.succeed('success.student_review', emit);
    } catch (error) {
      this.submitThrew(error, emit);
    }
  }

  /**
   * A check whose answer never came or could not be read may have been recorded.
   * The profile, read again, tells: shown there (and not already before), it
   * goes on as a success; otherwise the form comes back with a message that says
   * the outcome is not known, and the same check sent again keeps its key.
   */
  private async confirmByProfile(
    before: boolean,
    shown: (user: User) => boolean,
    textKey: string,
    emit: Emit,
  ) {
    const users = this.deps.users;
    await users.fetchUser().catch(() => {});
    if (!before && shown(users.user)) {
      this.checkAttempt.settle();
      await this.succeed(textKey, emit, { fetched: true });
      return;
    }
    const message = $('error.unconfirmed');
    emit(this.currentError.copyWith({ key: 'generic', message }));
    this.deps.messages.showError(message);
  }

  private async _verifyUniversityEmail(emit: Emit) {
    try {
      const form = this.form.fields;
      const missing = this.firstMissing(form, ['email']);
      if (missing) return this.fieldError(missing[0], missing[1], emit);
      const result = await this.client.verifyUniversityEmail(
        birthDateText(form.birthDate!),
        form.email!,
        form.gender!,
        form.newsletter ?? false,
      );
      if (this.serverError(result, ['email'], emit)) return;
      if (result.value !== true) return this.submitFailed(emit);
      await this.deps.success.showSuccess($('success.student_email'), CENTRED);
      emit(this.currentError);
      void this.deps.sheets.showEmailConfirmation();
    } catch (error) {
      this.submitThrew(error, emit);
    }
  }

  private async _onVerificationEmailCode(event: VerificationEmailCode, emit: Emit) {
    const result = await this.client.verifyUniversityCode(
      event.code,
      this.codeAttempt.for(event.code),
    );
    if (result.value == null && !result.hasGeneric) {
      // No answer: the code may have been taken. The profile says whether the student is
      // verified now; if not yet, the same code goes again under the same key.
      const users = this.deps.users;
      await users.fetchUser().catch(() => {});
      if (users.user.verified && !users.user.expired) {
        this.codeAttempt.settle();
        await this.succeed('success.student_status', emit, { fetched: true });
        return;
      }
      this.fieldError('generic', 'error.unconfirmed', emit);
      return;
    }
    this.codeAttempt.settle();
    if (this.serverError(result, ['code'], emit)) return;
    if (result.hasGeneric || result.value == null) return this.genericError(emit);
    await this.succeed('success.student_status', emit);
  }

  /**
   * Refreshes the user (unless `fetched` just did), tells the app, shows the
   * success sheet, then goes on to the next step. The form leaves its loading
   * state first: should the next step lead back here, the page is not left
   * under its spinner.
   */
  private async succeed(textKey: string, emit: Emit, { fetched = false } = {}) {
    const { users, userBloc, success, router } = this.deps;
    if (!fetched) await users.fetchUser();
    userBloc.add(new UserSignIn());
    await success.showSuccess($(textKey), CENTRED);
    emit(this.currentError);
    router.replace('/postlogin');
  }
}

/** The success sheets of verification show their text centred. */
const CENTRED = { centred: true } as const;

export * from './verification_event';
export * from './verification_state';
