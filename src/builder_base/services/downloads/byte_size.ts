/** A size as a listener reads it: "850 KB", "4.2 MB", "310 MB", "1.3 GB". */
export function byteSizeText(bytes: number): string {
  const b = Math.max(0, Number.isFinite(bytes) ? bytes : 0);
  const mb = b / 1_000_000;
  if (mb < 1) return `${Math.round(b / 1000)} KB`;
  if (mb < 10) return `${mb.toFixed(1)} MB`;
  if (mb < 1000) return `${Math.round(mb)} MB`;
  return `${(mb / 1000).toFixed(1)} GB`;
}
