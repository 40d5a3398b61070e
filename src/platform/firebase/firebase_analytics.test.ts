/*
 * Checks how a Firebase start is refused, and that the refusal gives away no setting value. Empty
 * settings stop the start before the SDK module is imported, while complete ones get as far as the
 * SDK's own support check. The helpers that list missing settings and redact texts are also called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { startFirebaseAnalytics } from './firebase_analytics';
import { missingFirebaseSettings, redactFirebaseSettings, type FirebaseSettings } from './firebase_settings';

const none: FirebaseSettings = { apiKey: '', appId: '', projectId: '', messagingSenderId: '', measurementId: '' };
const full: FirebaseSettings = {
  apiKey: 'AIzaSyTestKey000000000000000000000',
  appId: '1:123456789:web:abcdef',
  projectId: 'lectures-test',
  messagingSenderId: '123456789',
  measurementId: 'G-TEST12345',
};

describe('Firebase start', () => {
  it('fails without settings, naming the missing settings only', async () => {
    await expect(startFirebaseAnalytics(none)).rejects.toThrow('Firebase settings missing: apiKey, appId, projectId, measurementId');
    // Values are trimmed before the test for emptiness, so a single space counts as missing.
    // `messagingSenderId` is not required, which is why the message above leaves it out.
    expect(missingFirebaseSettings({ ...full, measurementId: ' ' })).toEqual(['measurementId']);
  });

  it('fails where the browser cannot run analytics, with a text that carries no setting value', async () => {
    // jsdom has no IndexedDB, so the SDK, fetched on first use, declines.
    const error = await startFirebaseAnalytics(full).catch((e: unknown) => e as Error);
    expect((error as Error).message).toBe('Firebase Analytics cannot run in this browser');
    for (const value of Object.values(full)) expect((error as Error).message).not.toContain(value);
  });

  it('blots every setting value out of an error text', () => {
    expect(redactFirebaseSettings(`key ${full.apiKey} for ${full.projectId}`, full)).toBe('key *** for ***');
  });
});
