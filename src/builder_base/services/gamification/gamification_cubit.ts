import { Cubit } from '../../../platform/state/cubit';

/** The framework's gamification slot; disabled in this app, so it shows nothing. */
export class GamificationState {
  constructor(readonly enabled: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof GamificationState && other.enabled === this.enabled;
  }
}

export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationState(false));
  }
}
