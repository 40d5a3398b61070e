import type { messagesEn } from './messages_en';

type _English = typeof messagesEn;

/** The keys of the catalogue. */
export type MessageKey = keyof _English;

/** The names of the "{name}" slots in a text, as a union; never for a text without one. */
export type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}` ? P | Placeholders<Rest> : never;

type _UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type _Holding<P extends string> = P extends unknown ? `${string}{${P}}${string}` : never;

/**
 * What a catalogue may give for a key: any text, but one that holds every slot of the English
 * text, so that a translation cannot drop the time out of "Resume at {time}".
 */
export type TextFor<K extends MessageKey> = [Placeholders<_English[K]>] extends [never] ? string : _UnionToIntersection<_Holding<Placeholders<_English[K]>>>;

/**
 * One language's catalogue: a text for every key of the English one and nothing else, each
 * with the English text's slots. A catalogue missing a key, with one too many, or with a
 * translation that lost a slot, does not compile.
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
