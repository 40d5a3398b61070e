/*
 * Records each call as a tuple led by its method name, in one list shared by all the methods. The
 * logged events are not stored apart but picked out of that list on each read, so the two cannot
 * disagree.
 */
import type { FirebaseAnalyticsHandle, FirebaseEventParameters } from '../firebase/firebase_analytics_handle';

/**
 * The first element tells the variants apart: checking it narrows the types of the rest.
 */
export type FirebaseCall =
  | readonly ['logEvent', string, FirebaseEventParameters]
  | readonly ['setUserId', string]
  | readonly ['setAnalyticsCollectionEnabled', boolean]
  | readonly ['setAdUse', boolean]
  | readonly ['setDefaultEventParameters', FirebaseEventParameters];

/** A started Firebase Analytics that records every call in order. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsHandle {
  readonly instance = {};
  readonly calls: FirebaseCall[] = [];

  get events(): Array<readonly [string, FirebaseEventParameters]> {
    // A one-element array keeps an entry and an empty one drops it: a setUserId call followed by
    // one logEvent gives one pair.
    return this.calls.flatMap((c) => (c[0] === 'logEvent' ? [[c[1], c[2]] as const] : []));
  }

  logEvent(name: string, parameters: FirebaseEventParameters): void {
    this.calls.push(['logEvent', name, parameters]);
  }

  setUserId(userId: string): void {
    this.calls.push(['setUserId', userId]);
  }

  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.calls.push(['setAnalyticsCollectionEnabled', enabled]);
  }

  setAdUse(allowed: boolean): void {
    this.calls.push(['setAdUse', allowed]);
  }

  setDefaultEventParameters(parameters: FirebaseEventParameters): void {
    this.calls.push(['setDefaultEventParameters', parameters]);
  }
}
