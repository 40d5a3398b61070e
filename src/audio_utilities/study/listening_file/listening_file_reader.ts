import type { core } from 'zod/mini';
import { pathText, type ListeningFileFault, type ListeningFileFaultKind } from './listening_file_fault';
import { listeningFileFormat, listeningFileSchema, listeningFileVersion, maxListeningFileBytes, type ListeningFile } from './listening_file_schema';

export type ListeningFileReading = { readonly ok: true; readonly file: ListeningFile } | { readonly ok: false; readonly faults: readonly ListeningFileFault[] };

// A key of any length may come in a hostile file; the listener sees enough of it to find it.
const shownKeyLength = 40;

const refused = (...faults: ListeningFileFault[]): ListeningFileReading => ({ ok: false, faults });

/**
 * Reads a listening file's text: the whole file, checked, or every fault found in it. A file of
 * another app or of a version this app does not know is refused as that alone, without a list
 * of entries it could never have read.
 */
export function readListeningFile(text: string, appId: string): ListeningFileReading {
  if (text.length > maxListeningFileBytes) return refused({ where: '', kind: 'tooLarge' });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused({ where: '', kind: 'notJson' });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || (value as { format?: unknown }).format !== listeningFileFormat) {
    return refused({ where: '', kind: 'notListeningFile' });
  }
  const head = value as { app?: unknown; version?: unknown };
  const headFaults: ListeningFileFault[] = [];
  if (head.app !== appId) headFaults.push({ where: 'app', kind: 'otherApp' });
  if (head.version !== listeningFileVersion) headFaults.push({ where: 'version', kind: 'unknownVersion' });
  if (headFaults.length > 0) return refused(...headFaults);
  const checked = listeningFileSchema.safeParse(value, { reportInput: true });
  if (checked.success) return { ok: true, file: checked.data };
  // One value may break two rules (a huge number is neither a safe whole number nor in range): one fault.
  const seen = new Set<string>();
  return refused(
    ...checked.error.issues.flatMap(faultsOf).filter((f) => {
      const id = `${f.kind} ${f.where}`;
      return !seen.has(id) && !!seen.add(id);
    }),
  );
}

function faultsOf(issue: core.$ZodIssue): ListeningFileFault[] {
  const where = pathText(issue.path);
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => ({ where: pathText([...issue.path, Array.from(key).slice(0, shownKeyLength).join('')]), kind: 'unknownKey' }));
  }
  return [{ where, kind: kindOf(issue) }];
}

function kindOf(issue: core.$ZodIssue): ListeningFileFaultKind {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined ? 'missing' : 'badValue';
    case 'too_big':
      return issue.origin === 'string' ? 'tooLong' : issue.origin === 'array' ? 'tooMany' : 'outOfRange';
    case 'too_small':
      return issue.origin === 'number' ? 'outOfRange' : 'badValue';
    case 'custom':
      return issue.message === 'pastEnd' ? 'pastEnd' : 'badValue';
    default:
      return 'badValue';
  }
}
