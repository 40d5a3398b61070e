/** Longest splash delay the service may ask for, so a bad answer cannot hold the app on the splash. */
export const maxSplashDelay = 10_000;

/** What a ping answer can change. */
export interface PingAnswerTarget {
  setAdsAllowed(allowed: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(ms: number): void;
}

/**
 * Applies the members of a ping answer in their fixed order. A member of the wrong type throws
 * and ends the rest; the members before it stay applied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: () => number): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const members = answer as Readonly<Record<string, unknown>>;
  const isEnabled = members['isEnabled'];
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    target.setAdsAllowed(isEnabled);
  }
  const interval = _delay(members, 'interstitialDelay');
  if (interval !== null) target.setInterstitialInterval(interval);
  const min = _delay(members, 'splashDelayMin');
  const max = _delay(members, 'splashDelayMax');
  if (min === null || max === null) return;
  if (min > max) throw new RangeError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
  const low = Math.min(min, maxSplashDelay);
  const high = Math.min(max, maxSplashDelay);
  target.addSplashDelay(low + Math.floor(random() * (high - low + 1)));
}

/** A delay member: absent or null is null; anything but a whole, non-negative number of milliseconds is a fault. */
function _delay(members: Readonly<Record<string, unknown>>, name: string): number | null {
  const value = members[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`"${name}" is not a delay in milliseconds: ${JSON.stringify(value)}`);
  }
  return value;
}
