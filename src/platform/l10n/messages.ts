import type { messagesEn } from './messages_en';
import type { aboutMessagesEn } from './features/about_messages';
import type { adsMessagesEn } from './features/ads_messages';
import type { downloadsMessagesEn } from './features/downloads_messages';
import type { languageMessagesEn } from './features/language_messages';
import type { lectureSoundMessagesEn } from './features/lecture_sound_messages';
import type { listeningFileMessagesEn } from './features/listening_file_messages';
import type { listeningProgressMessagesEn } from './features/listening_progress_messages';
import type { playerMessagesEn } from './features/player_messages';
import type { searchMessagesEn } from './features/search_messages';
import type { sharedMomentMessagesEn } from './features/shared_moment_messages';
import type { studyMessagesEn } from './features/study_messages';
import type { Placeholders, TranslatedText } from './translation';

export type { Placeholders } from './translation';

/** Every English text of the app: the start-up catalogue's and every feature's. */
type _English = typeof messagesEn &
  typeof aboutMessagesEn &
  typeof adsMessagesEn &
  typeof downloadsMessagesEn &
  typeof languageMessagesEn &
  typeof lectureSoundMessagesEn &
  typeof listeningFileMessagesEn &
  typeof listeningProgressMessagesEn &
  typeof playerMessagesEn &
  typeof searchMessagesEn &
  typeof sharedMomentMessagesEn &
  typeof studyMessagesEn;

/** The keys of the catalogue. */
export type MessageKey = keyof _English;

/** What a catalogue may give for a key: any text holding every slot of the English text. */
export type TextFor<K extends MessageKey> = TranslatedText<_English[K]>;

/**
 * One language's catalogue, as screens read it: a text for every key of the English one, each
 * with the English text's slots. The start-up texts and each feature's are checked complete in
 * their own files (see `TranslationOf`); this is their sum.
 */
export type Messages = { readonly [K in MessageKey]: TextFor<K> };

/** The values a key's text needs, one per slot. */
export type MessageValues<K extends MessageKey> = { readonly [P in Placeholders<_English[K]>]: string };

/** The keys whose texts have no slots: a text of theirs needs no values. */
export type PlainMessageKey = { [K in MessageKey]: [Placeholders<_English[K]>] extends [never] ? K : never }[MessageKey];

/**
 * A text of the app's own, as it travels in state and in snack-bar records: the catalogue key
 * and, for a text with slots, the values for them. A view shows it in the app's language.
 * A key the catalogue lacks, missing values or values of the wrong shape do not compile.
 */
export type KeyedText<K extends MessageKey = MessageKey> = K extends MessageKey
  ? [Placeholders<_English[K]>] extends [never]
    ? { readonly key: K; readonly values?: undefined }
    : { readonly key: K; readonly values: MessageValues<K> }
  : never;

/** A keyed text, or a plain key standing for the text without values. */
export type TextRef = PlainMessageKey | KeyedText;
