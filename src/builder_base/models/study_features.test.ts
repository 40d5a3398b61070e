/*
 * Checks that the study switches default to off, that the configured set turns them on, and that
 * equality looks at each switch.
 */
import { describe, expect, it } from 'vitest';
import { studyFeatures } from '../../builder/config';
import { StudyFeatures } from './study_features';

/**
 * The literal types let each name index the class and its fields.
 */
const switches = ['sectionLoop', 'resume', 'bookmarks', 'gentleSleepTimer', 'speedPerSeries'] as const;

describe('StudyFeatures', () => {
  it('is all off unless switched on, so a configuration without it plays as before', () => {
    for (const name of switches) expect(StudyFeatures.none[name]).toBe(false);
    expect(StudyFeatures.none.needsRecords).toBe(false);
    // This switch needs nothing stored between runs, unlike bookmarks.
    expect(new StudyFeatures({ gentleSleepTimer: true }).needsRecords).toBe(false);
    expect(new StudyFeatures({ bookmarks: true }).needsRecords).toBe(true);
  });

  it('is all on in the demo library, made once', () => {
    for (const name of switches) expect(studyFeatures()[name]).toBe(true);
    // Compares identity, so repeated calls must return the same instance.
    expect(studyFeatures()).toBe(studyFeatures());
  });

  it.each(switches)('compares by value: %s counts', (name) => {
    expect(new StudyFeatures({ [name]: true }).equals(new StudyFeatures({ [name]: true }))).toBe(true);
    // Fails for a switch that equals forgets to compare.
    expect(new StudyFeatures({ [name]: true }).equals(StudyFeatures.none)).toBe(false);
  });
});
