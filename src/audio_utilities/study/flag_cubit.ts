import { Cubit } from '../../platform/state/cubit';

/** A yes-or-no state a view follows (say, whether the end-of-lecture sleep timer is set). */
export class FlagCubit extends Cubit<boolean> {
  constructor(initial = false) {
    super(initial);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
