/*
 * Holds an empty appointment list, a disabled booking configuration and a state cubit that starts
 * with a state without data.
 */
import { Cubit } from '../../../platform/state/cubit';

/** The framework's booking module; dormant in this app. */
export class AppointmentRepository {
  readonly appointments: readonly unknown[] = [];
  readonly bookingConfig = { enabled: false, baseUrl: '', apiKey: '', calendarId: '', timezone: '', locale: '', currency: '' };
}

export class GlobalAppointmentState {
  /**
   * The state has no fields, so two instances are equal by type alone.
   */
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
