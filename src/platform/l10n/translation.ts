/** The names of the "{name}" slots in a text, as a union; never for a text without one. */
export type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}` ? P | Placeholders<Rest> : never;

type _UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type _Holding<P extends string> = P extends unknown ? `${string}{${P}}${string}` : never;

/**
 * What a translation may give for an English text: any text, but one that holds every slot of
 * the English one, so that a translation cannot drop the time out of "Resume at {time}".
 */
export type TranslatedText<S extends string> = [Placeholders<S>] extends [never] ? string : _UnionToIntersection<_Holding<Placeholders<S>>>;

/**
 * A translation of an English catalogue (the start-up one or a feature's): a text for every key
 * of the English one and nothing else, each with the English text's slots. A translation
 * missing a key, with one too many, or with a text that lost a slot, does not compile.
 */
export type TranslationOf<English extends Readonly<Record<string, string>>> = { readonly [K in keyof English]: TranslatedText<English[K]> };
