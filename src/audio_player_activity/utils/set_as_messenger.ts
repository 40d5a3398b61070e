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

/**
 * The snack bars of the player screen, as the set-as actions reach them. The screen supplies it:
 * `show` hides the snack bar shown before, if any, and shows `text` in the app's language in the
 * given tone.
 */
export interface SetAsMessenger {
  show(text: KeyedText, tone?: SetAsMessageTone): void;
}
