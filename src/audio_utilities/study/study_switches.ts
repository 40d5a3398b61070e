import { StudyFeatures } from '../../builder_base/models/study_features';
import { setProgressKept } from '../../builder_base/services/listening_progress/progress_switch';

// Start-up only records which study features are on; what they stand on (the record store and the
// rest) is made with the player's code, when a player first needs it.
let switches = StudyFeatures.none;

export function setStudySwitches(features: StudyFeatures): void {
  switches = features;
  // Progress is kept with the resume place.
  setProgressKept(features.resume);
}

export function studySwitches(): StudyFeatures {
  return switches;
}
