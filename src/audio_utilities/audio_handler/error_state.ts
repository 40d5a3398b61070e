import { englishOf, toKeyedText } from '../../platform/l10n/keyed_text';
import type { KeyedText, TextRef } from '../../platform/l10n/messages';

/**
 * What the user is told about a failure: a title and a message; both empty means no error.
 * The record carries the catalogue texts (`titleText`, `messageText`), which the view shows in
 * the app's language; `title` and `message` are their English forms, made from the same keys,
 * for logs, crash reports and tests.
 * Deliberately without value equality: the player state compares error records by identity,
 * so a second report with the same texts is still a new report to show.
 */
export class ErrorState {
  static readonly empty = new ErrorState(null, null);

  readonly titleText: KeyedText | null;
  readonly messageText: KeyedText | null;
  readonly title: string;
  readonly message: string;

  /** Each text is a catalogue key (or a keyed text with its values), or null for none. */
  constructor(title: TextRef | null, message: TextRef | null) {
    this.titleText = title === null ? null : toKeyedText(title);
    this.messageText = message === null ? null : toKeyedText(message);
    this.title = this.titleText === null ? '' : englishOf(this.titleText);
    this.message = this.messageText === null ? '' : englishOf(this.messageText);
  }

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }
}
