/*
 * Holds the verification form as immutable states: the plain form, the form while loading and the
 * form with an error share one set of fields. A change goes through `copyWith`, which merges it
 * over the current `fields` and builds a new object. `props` supplies the values by which `Bloc`
 * decides whether an emitted state differs from the current one.
 */
import { Equatable } from '@/core/bloc';
import type { PickedImage } from '@/platform/image_picker';

export enum VerificationMethod {
  studentId = 'studentId',
  studentDocument = 'studentDocument',
  universityEmail = 'universityEmail',
}

/**
 * A new field must also be added to the class, its constructor, `fields` and `props`. Left out of
 * `fields`, it is lost on the next `copyWith`; left out of `props`, a change to it alone counts as
 * no change and is not emitted.
 */
export interface VerificationFields {
  method?: VerificationMethod;
  email?: string;
  birthDate?: Date;
  studentId?: string;
  gender?: string;
  frontDocument?: PickedImage;
  backDocument?: PickedImage;
  newsletter?: boolean;
}

export abstract class VerificationState extends Equatable {}

/** The verification form; every field is optional. */
export class VerificationForm extends VerificationState implements VerificationFields {
  readonly method?: VerificationMethod;
  readonly email?: string;
  readonly birthDate?: Date;
  readonly studentId?: string;
  readonly gender?: string;
  readonly frontDocument?: PickedImage;
  readonly backDocument?: PickedImage;
  readonly newsletter?: boolean;

  constructor(fields: VerificationFields = {}) {
    super();
    this.method = fields.method;
    this.email = fields.email;
    this.birthDate = fields.birthDate;
    this.studentId = fields.studentId;
    this.gender = fields.gender;
    this.frontDocument = fields.frontDocument;
    this.backDocument = fields.backDocument;
    this.newsletter = fields.newsletter;
  }

  get fields(): VerificationFields {
    return {
      method: this.method,
      email: this.email,
      birthDate: this.birthDate,
      studentId: this.studentId,
      gender: this.gender,
      frontDocument: this.frontDocument,
      backDocument: this.backDocument,
      newsletter: this.newsletter,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.method,
      this.email,
      this.birthDate,
      this.studentId,
      this.gender,
      this.frontDocument,
      this.backDocument,
      this.newsletter,
    ];
  }

  /** An omitted or absent value keeps the current one. */
  copyWith(changes: VerificationFields): VerificationForm {
    // The result is a plain form even when called on a `VerificationLoading`, so copying a loading
    // state also leaves it.
    return new VerificationForm(merge(this.fields, changes));
  }
}

/** The form while a submission runs. */
export class VerificationLoading extends VerificationForm {}

/** The form with a message for one field; an empty key and message are the all-clear. */
export class VerificationError extends VerificationForm {
  constructor(
    fields: VerificationFields,
    readonly key: string,
    readonly message: string,
  ) {
    super(fields);
  }

  override get props(): readonly unknown[] {
    return [this.message, ...super.props];
  }

  override copyWith(
    changes: VerificationFields & { key?: string; message?: string },
  ): VerificationError {
    // Takes key and message out first, because `merge` copies whatever keys it is given.
    const { key, message, ...fields } = changes;
    return new VerificationError(
      merge(this.fields, fields),
      key ?? this.key,
      message ?? this.message,
    );
  }
}

/**
 * Lays the changes over a copy, leaving `current` untouched. Null and undefined are skipped, but
 * false is written: { email: 'a', newsletter: true } with { email: undefined, newsletter: false }
 * gives { email: 'a', newsletter: false }. A field therefore cannot be cleared this way; that
 * takes a form built through the constructor.
 */
function merge(current: VerificationFields, changes: VerificationFields): VerificationFields {
  const out: VerificationFields = { ...current };
  for (const [k, v] of Object.entries(changes) as [keyof VerificationFields, unknown][]) {
    if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}
