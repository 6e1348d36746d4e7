import { Equatable } from '../core/state/equatable';

/**
 * An immutable field value with its one rule. A form starts with pure (empty) inputs; every
 * edit builds a new, non-pure one. Equality is type + value + pure; extra fields of an input
 * (a name's `required`, a confirmation's `password`) take no part in it.
 */
export abstract class FormInput<E> extends Equatable {
  constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {
    super();
  }

  /** The rule: an error member, or undefined when the value passes. */
  protected abstract validator(value: string): E | undefined;

  get error(): E | undefined {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === undefined;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }

  override toString(): string {
    return `${this.constructor.name}(${this.value}, pure: ${this.pure})`;
  }
}

/** A list of inputs is valid when every input in it is. */
export function allValid(inputs: readonly FormInput<unknown>[]): boolean {
  return inputs.every((i) => i.valid);
}

/** What every account form keeps beside its inputs. */
export enum SubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}
