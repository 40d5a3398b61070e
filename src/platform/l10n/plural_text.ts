import { textOf } from './keyed_text';
import type { KeyedText, MessageKey, MessageValues, Messages } from './messages';
import { pluralRule } from './plural_rule';

/**
 * One thing said in each plural form a language may ask for. Only "other" is needed: a form a
 * table leaves out reads as "other", which is how English, with only "one" and "other", needs
 * no more than two.
 */
export type PluralForms<T> = { readonly other: T } & { readonly [F in Exclude<Intl.LDMLPluralRule, 'other'>]?: T };

/** The form of `forms` that the language of `languageCode` gives `count`. */
export function pluralForm<T>(count: number, languageCode: string, forms: PluralForms<T>): T {
  return forms[pluralRule(count, languageCode)] ?? forms.other;
}

/**
 * The catalogue text for `count`, among the keys of its plural forms, as a keyed text with the
 * values its slots need. The values hold every slot any of the forms has, so a form that
 * spells the number out ("one bookmark") and one that shows it ("3 bookmarks") take the same.
 */
export function pluralKeyedText<K extends MessageKey>(messages: Messages, count: number, forms: PluralForms<K>, values: MessageValues<K>): KeyedText {
  const key: MessageKey = pluralForm(count, messages.languageCode, forms);
  return { key, values } as KeyedText;
}

/** The same, as text in the language of `messages`. */
export function pluralText<K extends MessageKey>(messages: Messages, count: number, forms: PluralForms<K>, values: MessageValues<K>): string {
  return textOf(messages, pluralKeyedText(messages, count, forms, values));
}

