import { AgreementDisabledState, type AgreementState } from './agreement_state';

export interface AgreementDao {
  isAgreementAccepted(): Promise<boolean>;
  agreementState(): Promise<AgreementState>;
}

/** This app asks for no agreement: nothing was accepted, and nothing needs to be. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementAccepted(): Promise<boolean> {
    return false;
  }

  async agreementState(): Promise<AgreementState> {
    return new AgreementDisabledState();
  }
}
