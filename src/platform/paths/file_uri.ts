/** The "file:///" URI of an absolute path, written as the path is, without percent-escapes. */
export function fileUri(path: string): string {
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * The path segments a file URI names, or null for any other URI. Any number of slashes may follow
 * "file:": the system writes its artwork references as "file:///" followed by an absolute path,
 * which gives four. Segments are taken as written; `decoded` also undoes percent-escapes, for a
 * URI that passed through a URL parser on its way.
 */
export function fileUriSegments(uri: string, decoded = false): string[] | null {
  const match = /^file:\/*(.*)$/s.exec(uri);
  if (!match) return null;
  const segments = match[1]!.split('/').filter((s) => s !== '');
  if (!decoded) return segments;
  try {
    return segments.map(decodeURIComponent);
  } catch {
    return null;
  }
}
