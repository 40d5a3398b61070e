import type { KeyedText, PlainMessageKey } from '../../platform/l10n/messages';

/** How a set-as message looks. */
export enum SetAsMessageTone {
  /** The success messages: the screen's ordinary snack bar. */
  plain = 'plain',
  /**
   * The failure message: the theme's error colour behind text in the theme's medium title style,
   * coloured with the on-error colour (the look of the player screen's own error snack bar).
   */
  error = 'error',
}

/** The catalogue key of the setter's one failure text ("Error. Something went wrong"), whatever went wrong. */
export const setAsErrorKey: PlainMessageKey = 'setAsError';

/** The catalogue key of the failure's way forward where the app cannot set the phone's sound itself ("Save audio file"). */
export const saveAudioFileKey: PlainMessageKey = 'saveAudioFile';

/** A button on a snack bar: its label (a catalogue text) and what it does. */
export interface SetAsMessageAction {
  readonly label: KeyedText;
  readonly run: () => void;
}

/**
 * The snack bars of the player screen, as the set-as actions reach them. The screen supplies it:
 * `show` hides the snack bar shown before, if any, and shows `text` in the app's language in the
 * given tone, with a button when an action is given.
 */
export interface SetAsMessenger {
  show(text: KeyedText, tone?: SetAsMessageTone, action?: SetAsMessageAction): void;
}
