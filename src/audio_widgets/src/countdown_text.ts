/**
 * The sleep timer's label while it counts down, from the whole seconds left: the hours when
 * there is at least one ("1 hours : "), then the minutes and seconds within the hour and the
 * minute ("5 min : 0 sec"). So 90 seconds read "1 min : 30 sec".
 */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const secs = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${secs} sec`;
}
