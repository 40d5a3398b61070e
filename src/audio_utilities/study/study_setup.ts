import { systemClock, type Clock } from '../../platform/clock/clock';
import { MemoryRecordStore } from '../../platform/records/memory_record_store';
import type { RecordStore } from '../../platform/records/record_store';
import { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { ResumeStore } from './resume_store';
import { ResumeTracker } from './resume_tracker';
import { StudyFeatures } from './study_features';

/** What the study features of every player stand on: the switches, where records go, the clock. */
export interface StudySetup {
  readonly features: StudyFeatures;
  readonly records: RecordStore;
  readonly clock: Clock;
}

let tracker: ResumeTracker | null = null;
let lifecycleWatched = false;
let current: StudySetup = { features: StudyFeatures.none, records: new MemoryRecordStore(), clock: systemClock };

/** Start-up sets this once from the configuration; until then every feature is off. */
export function setStudySetup(setup: StudySetup): void {
  tracker?.stop();
  tracker = null;
  current = setup;
}

export function studySetup(): StudySetup {
  return current;
}

/** The one keeper of the playing series' place, or null while resuming is switched off. */
export function resumeTracker(): ResumeTracker | null {
  if (!current.features.resume) return null;
  if (!tracker) {
    tracker = new ResumeTracker(new ResumeStore(current.records), current.clock);
    if (!lifecycleWatched) {
      lifecycleWatched = true;
      new AppLifecycle().observe((state) => {
        if (state === 'paused') tracker?.pageHidden();
      });
    }
  }
  return tracker;
}
