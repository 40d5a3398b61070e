import { systemClock, type Clock } from '../../platform/clock/clock';
import { MemoryRecordStore } from '../../platform/records/memory_record_store';
import type { RecordStore } from '../../platform/records/record_store';
import { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { ResumeStore } from './resume_store';
import { ResumeTracker } from './resume_tracker';
import { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';
import { defaultRecordStore } from '../../platform/records';
import { studySwitches } from './study_switches';
import { KeepDataOnce } from '../../platform/storage/keep_data_once';
import { defaultStoragePersistence } from '../../platform/storage';
import type { StudyFeatures } from '../../builder_base/models/study_features';

/** What the study features of every player stand on: the switches, where records go, the clock. */
export interface StudySetup {
  readonly features: StudyFeatures;
  readonly records: RecordStore;
  readonly clock: Clock;
  /** Asks the browser to keep the data the first time the listener makes something to keep. */
  readonly keepData?: KeepDataOnce;
}

let tracker: ResumeTracker | null = null;
let lifecycleWatched = false;
let current: StudySetup | null = null;

/** Replaces what the switches set at start-up would give (tests, another shell). */
export function setStudySetup(setup: StudySetup): void {
  tracker?.stop();
  tracker = null;
  current = setup;
}

/** Made from the switches start-up set the first time a player asks; IndexedDB only when a stored feature is on. */
export function studySetup(): StudySetup {
  if (!current) {
    const features = studySwitches();
    current = {
      features,
      records: features.needsRecords ? defaultRecordStore() : new MemoryRecordStore(),
      clock: systemClock,
      keepData: features.needsRecords ? new KeepDataOnce(defaultStoragePersistence()) : undefined,
    };
  }
  return current;
}

/** The one keeper of the playing series' place and tracks' progress, or null while resuming is switched off. */
export function resumeTracker(): ResumeTracker | null {
  const setup = studySetup();
  if (!setup.features.resume) return null;
  if (!tracker) {
    tracker = new ResumeTracker(new ResumeStore(setup.records), setup.clock, new ProgressStore(setup.records));
    if (!lifecycleWatched) {
      lifecycleWatched = true;
      new AppLifecycle().observe((state) => {
        if (state === 'paused') tracker?.pageHidden();
      });
    }
  }
  return tracker;
}
