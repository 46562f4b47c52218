/*
 * Events that feed the verification form: the update, upload and newsletter events each carry one
 * new value for the form field of the same name, the code event carries a code the form has no
 * field for, and the submit event carries nothing.
 */
import { Equatable } from '@/core/bloc';
import type { PickedImage } from '@/platform/image_picker';

import type { VerificationMethod } from './verification_state';

/**
 * `Bloc` runs the first registered handler whose class the event is an instance of, so a handler
 * for this base registered ahead of one for a subclass would take that subclass's events too.
 */
export abstract class VerificationEvent extends Equatable {}

export class VerificationUpdateMethod extends VerificationEvent {
  constructor(readonly method: VerificationMethod) {
    super();
  }
}
export class VerificationUpdateEmail extends VerificationEvent {
  constructor(readonly email: string) {
    super();
  }
}
export class VerificationUpdateStudentId extends VerificationEvent {
  constructor(readonly studentId: string) {
    super();
  }
}
/** A birth date, or null when the typed fields make none: the form then holds none. */
export class VerificationUpdateBirthDate extends VerificationEvent {
  constructor(readonly birthDate: Date | null) {
    super();
  }
}
export class VerificationUpdateGender extends VerificationEvent {
  constructor(readonly gender: string) {
    super();
  }
}
export class VerificationUploadFrontDocument extends VerificationEvent {
  constructor(readonly frontDocument: PickedImage) {
    super();
  }
}
export class VerificationUploadBackDocument extends VerificationEvent {
  constructor(readonly backDocument: PickedImage) {
    super();
  }
}
export class VerificationSetNewsletter extends VerificationEvent {
  constructor(readonly newsletter: boolean) {
    super();
  }
}
/**
 * With no props, two submits are equal by value; `Bloc.add` does not compare events, so each one
 * still starts its handler.
 */
export class VerificationSubmit extends VerificationEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
export class VerificationEmailCode extends VerificationEvent {
  constructor(readonly code: string) {
    super();
  }
}
