import { Cubit } from '../../platform/state/cubit';
import { OnBoardingSoundboardEnabledState, type OnBoardingSoundboardState } from './on_boarding_soundboard_state';

/**
 * The first-run tutorial state of a player screen. The screen provides one, as the framework's
 * player screens do, but nothing in this app reads it and no tutorial is shown.
 */
export class OnBoardingSoundboardCubit extends Cubit<OnBoardingSoundboardState> {
  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
