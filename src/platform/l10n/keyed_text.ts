import type { KeyedText, MessageKey, Messages, MessageValues, TextRef } from './messages';
import { messagesFor } from './messages_for';

type _ValuesArgument<K extends MessageKey> = [keyof MessageValues<K>] extends [never] ? [] : [values: MessageValues<K>];

/** The keyed text of `key`, with the values its slots need (none for a text without slots). */
export function keyedText<K extends MessageKey>(key: K, ...values: _ValuesArgument<K>): KeyedText<K> {
  return (values.length === 0 ? { key } : { key, values: values[0] }) as KeyedText<K>;
}

/** A keyed text as it is; a plain key as its text without values. */
export function toKeyedText(ref: TextRef): KeyedText {
  return typeof ref === 'string' ? ({ key: ref } as KeyedText) : ref;
}

/** A keyed text in the language of `messages`, its slots filled with its values. */
export function textOf(messages: Messages, text: KeyedText): string {
  const template: string = messages[text.key];
  const values: Readonly<Record<string, string>> | undefined = text.values;
  if (values === undefined) return template;
  return template.replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}

/** A keyed text in English, the form logs, crash reports and tests read. */
export function englishOf(text: KeyedText): string {
  return textOf(messagesFor('en'), text);
}
