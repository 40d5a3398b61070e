/**
 * A speed factor as the speed button shows it: the number in its shortest decimal form with at
 * least one digit after the point, then "x" (1 reads 1.0x, 0.25 reads 0.25x, 2 reads 2.0x).
 */
export function speedLabel(speed: number): string {
  const number = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${number}x`;
}
