import { StudyFeatures } from '../../builder_base/models/study_features';

// Start-up only records which study features are on; what they stand on (the record store and the
// rest) is made with the player's code, when a player first needs it.
let switches = StudyFeatures.none;

export function setStudySwitches(features: StudyFeatures): void {
  switches = features;
}

export function studySwitches(): StudyFeatures {
  return switches;
}
