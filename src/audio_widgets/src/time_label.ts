/**
 * The label of a time span in milliseconds, as the player shows it: minutes and seconds of two
 * digits each ("00:07"), with the hours in front when there are any ("1:02:03").
 *
 * The span is first written in its standard text (hours, two-digit minutes and seconds, a
 * six-digit fraction: "1:02:03.000000"), and the label is what the pattern below finds in it.
 * A negative span ("-0:00:05.000000") thus loses its sign, and the anchored hours part cannot
 * match behind the minus, so a remaining time that is briefly below zero shows only its digits.
 */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = labelPattern.exec(text);
  if (match) return match[1]!;
  return text.split('.')[0]!;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

const usPerSecond = 1_000_000;
const usPerMinute = 60 * usPerSecond;
const usPerHour = 60 * usPerMinute;

/** The standard text of a time span: "H:MM:SS.ffffff", with a leading "-" when negative. */
export function durationText(ms: number): string {
  let us = Math.trunc(ms * 1000);
  const negative = us < 0;
  if (negative) us = -us;
  const hours = Math.trunc(us / usPerHour);
  us -= hours * usPerHour;
  const minutes = Math.trunc(us / usPerMinute);
  us -= minutes * usPerMinute;
  const seconds = Math.trunc(us / usPerSecond);
  us -= seconds * usPerSecond;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(us).padStart(6, '0')}`;
}
