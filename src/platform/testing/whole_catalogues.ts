// Every feature's texts, as the catalogues hold them once every feature's code has loaded.
import { aboutMessagesAr, aboutMessagesEn } from '../l10n/features/about_messages';
import { adsMessagesAr, adsMessagesEn } from '../l10n/features/ads_messages';
import { downloadsMessagesAr, downloadsMessagesEn } from '../l10n/features/downloads_messages';
import { languageMessagesAr, languageMessagesEn } from '../l10n/features/language_messages';
import { lectureSoundMessagesAr, lectureSoundMessagesEn } from '../l10n/features/lecture_sound_messages';
import { listeningFileMessagesAr, listeningFileMessagesEn } from '../l10n/features/listening_file_messages';
import { listeningProgressMessagesAr, listeningProgressMessagesEn } from '../l10n/features/listening_progress_messages';
import { playerMessagesAr, playerMessagesEn } from '../l10n/features/player_messages';
import { searchMessagesAr, searchMessagesEn } from '../l10n/features/search_messages';
import { sharedMomentMessagesAr, sharedMomentMessagesEn } from '../l10n/features/shared_moment_messages';
import { studyMessagesAr, studyMessagesEn } from '../l10n/features/study_messages';
import type { Messages } from '../l10n/messages';
import { messagesFor } from '../l10n/messages_for';

/**
 * Wide enough to hold any feature's texts in either language, so code can walk the table below
 * without knowing each feature's own keys. The price is that a misspelt key still compiles here,
 * and reading one gives undefined at run time. Readonly binds the type checker alone and nothing
 * is copied or frozen: the `en` of `about` is the very object imported as aboutMessagesEn, so a
 * change forced through a cast would reach every user of that object. A new feature needs its
 * imports and its own entry in the table, with both languages, since the entry type requires `en`
 * and `ar`.
 */
type Texts = Readonly<Record<string, string>>;

/** Each feature's texts file, by the name of its file in l10n/features. */
export const featureCatalogues: Readonly<Record<string, { readonly en: Texts; readonly ar: Texts }>> = {
  about: { en: aboutMessagesEn, ar: aboutMessagesAr },
  ads: { en: adsMessagesEn, ar: adsMessagesAr },
  downloads: { en: downloadsMessagesEn, ar: downloadsMessagesAr },
  language: { en: languageMessagesEn, ar: languageMessagesAr },
  lecture_sound: { en: lectureSoundMessagesEn, ar: lectureSoundMessagesAr },
  listening_file: { en: listeningFileMessagesEn, ar: listeningFileMessagesAr },
  listening_progress: { en: listeningProgressMessagesEn, ar: listeningProgressMessagesAr },
  player: { en: playerMessagesEn, ar: playerMessagesAr },
  search: { en: searchMessagesEn, ar: searchMessagesAr },
  shared_moment: { en: sharedMomentMessagesEn, ar: sharedMomentMessagesAr },
  study: { en: studyMessagesEn, ar: studyMessagesAr },
};

/** The whole English catalogue: the start-up texts and every feature's. */
export const messagesEn: Messages = messagesFor('en');

/** The whole Arabic catalogue. */
export const messagesAr: Messages = messagesFor('ar');
