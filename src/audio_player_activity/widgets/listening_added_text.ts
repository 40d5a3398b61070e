import type { ListeningAdded } from '../../audio_utilities/study/listening_file/listening_merge';
import { textOf } from '../../platform/l10n/keyed_text';
import type { Messages } from '../../platform/l10n/messages';
import { pluralText } from '../../platform/l10n/plural_text';

type _Kind = 'Bookmarks' | 'HeardMarks' | 'FurtherTracks' | 'Notes' | 'ResumePlaces' | 'Speeds';

// The order in which the listener is told what came: the things they made first.
const kinds: readonly [keyof ListeningAdded, _Kind][] = [
  ['bookmarks', 'Bookmarks'],
  ['heardMarks', 'HeardMarks'],
  ['furtherTracks', 'FurtherTracks'],
  ['notes', 'Notes'],
  ['resumePlaces', 'ResumePlaces'],
  ['speeds', 'Speeds'],
];

/** A count of one kind in the language's plural form for it, in Western digits as everywhere in the app. */
export function countText(messages: Messages, kind: _Kind, count: number): string {
  // Only counts above zero are told, so no zero form: a zero would read in the general one.
  return pluralText(
    messages,
    count,
    { one: `added${kind}One`, two: `added${kind}Two`, few: `added${kind}Few`, many: `added${kind}Many`, other: `added${kind}Other` },
    { count: String(count) },
  );
}

/** "Added one bookmark, 2 heard marks and …", or that the file brought nothing new. */
export function listeningAddedText(messages: Messages, added: ListeningAdded): string {
  const parts = kinds.filter(([field]) => added[field] > 0).map(([field, kind]) => countText(messages, kind, added[field]));
  if (parts.length === 0) return messages.importNothingNew;
  const items = new Intl.ListFormat(messages.languageCode, { style: 'long', type: 'conjunction' }).format(parts);
  return textOf(messages, { key: 'importAdded', values: { items } });
}
