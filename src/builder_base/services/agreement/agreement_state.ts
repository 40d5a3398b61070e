export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}

export class AgreementInitialState extends AgreementState {}

/** No agreement is required: the app may go on. */
export class AgreementDisabledState extends AgreementState {}
