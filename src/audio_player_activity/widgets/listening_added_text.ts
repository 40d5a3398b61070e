import type { ListeningAdded } from '../../audio_utilities/study/listening_file/listening_merge';
import { textOf } from '../../platform/l10n/keyed_text';
import type { MessageKey, Messages } from '../../platform/l10n/messages';

type _Category = 'One' | 'Two' | 'Few' | 'Many' | 'Other';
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

// Only counts above zero are told; a zero would read in the general form.
const categories: Readonly<Record<Intl.LDMLPluralRule, _Category>> = { zero: 'Other', one: 'One', two: 'Two', few: 'Few', many: 'Many', other: 'Other' };

/** A count of one kind in the language's plural form for it, in Western digits as everywhere in the app. */
export function countText(messages: Messages, kind: _Kind, count: number): string {
  const category = categories[new Intl.PluralRules(messages.languageCode).select(count)];
  const key = `added${kind}${category}` satisfies MessageKey;
  return textOf(messages, { key, values: { count: String(count) } } as Parameters<typeof textOf>[1]);
}

/** "Added one bookmark, 2 heard marks and …", or that the file brought nothing new. */
export function listeningAddedText(messages: Messages, added: ListeningAdded): string {
  const parts = kinds.filter(([field]) => added[field] > 0).map(([field, kind]) => countText(messages, kind, added[field]));
  if (parts.length === 0) return messages.importNothingNew;
  const items = new Intl.ListFormat(messages.languageCode, { style: 'long', type: 'conjunction' }).format(parts);
  return textOf(messages, { key: 'importAdded', values: { items } });
}
