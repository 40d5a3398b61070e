import { Cubit } from '../../../platform/state/cubit';
import { AgreementInitialState, type AgreementState } from './agreement_state';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    // Answer on a later task: listeners built in the same frame hear the change.
    setTimeout(() => void this.check(), 0);
  }

  private async check(): Promise<void> {
    await this.dao.isAgreementAccepted();
    this.emit(await this.dao.agreementState());
  }
}
