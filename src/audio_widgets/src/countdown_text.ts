import type { Messages } from '../../platform/l10n/messages';

type CountdownUnits = Pick<Messages, 'hoursUnit' | 'minutesUnit' | 'secondsUnit'>;

const englishUnits: CountdownUnits = { hoursUnit: 'hours', minutesUnit: 'min', secondsUnit: 'sec' };

/**
 * The sleep timer's label while it counts down, from the whole seconds left: the hours when
 * there is at least one ("1 hours : "), then the minutes and seconds within the hour and the
 * minute ("5 min : 0 sec"). So 90 seconds read "1 min : 30 sec". The numbers are Western digits
 * in every language; the label is shown in the direction of its words, so in Arabic it reads
 * right to left with each number before its unit.
 */
export function countdownText(seconds: number, units: CountdownUnits = englishUnits): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const secs = total % 60;
  return `${hours >= 1 ? `${hours} ${units.hoursUnit} : ` : ''}${minutes} ${units.minutesUnit} : ${secs} ${units.secondsUnit}`;
}
