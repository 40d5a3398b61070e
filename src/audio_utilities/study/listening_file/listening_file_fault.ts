/** What is wrong with one place of a listening file. */
export type ListeningFileFaultKind =
  | 'tooLarge'
  | 'notJson'
  | 'notListeningFile'
  | 'otherApp'
  | 'unknownVersion'
  | 'missing'
  | 'unknownKey'
  | 'badValue'
  | 'outOfRange'
  | 'tooLong'
  | 'tooMany'
  | 'pastEnd';

/**
 * One fault of a file, and where it is: a path into the file as its editor would write it
 * ("bookmarks[2].note"), empty for the file as a whole.
 */
export interface ListeningFileFault {
  readonly where: string;
  readonly kind: ListeningFileFaultKind;
}

/** The path of a value in the file: keys joined with dots, entries by their index from 0. */
export function pathText(path: readonly PropertyKey[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? String(step) : `.${String(step)}`;
  }
  return text;
}
