import { Equatable } from '@/core/bloc';

/**
 * What a state compares of a server model: its class and id (sections and
 * categories also their name). A discount points back at its brand, so
 * walking the models field by field would never end.
 */
export class ModelKey extends Equatable {
  constructor(
    readonly type: unknown,
    readonly id: unknown,
    readonly name?: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.id, this.name];
  }
}

interface Identified {
  readonly id: unknown;
}

interface Named extends Identified {
  readonly name: unknown;
}

export function idKey(model: Identified | null | undefined): ModelKey | null {
  if (model == null) return null;
  return new ModelKey(model.constructor, model.id);
}

export function idKeys(list: readonly Identified[] | null | undefined): ModelKey[] | null {
  return list == null ? null : list.map((m) => new ModelKey(m.constructor, m.id));
}

export function idNameKeys(list: readonly Named[] | null | undefined): ModelKey[] | null {
  return list == null ? null : list.map((m) => new ModelKey(m.constructor, m.id, m.name));
}
