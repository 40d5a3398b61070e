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

/** The one failure text of the setter, whatever went wrong. */
export const setAsErrorText = 'Error. Something went wrong';

/**
 * The snack bars of the player screen, as the set-as actions reach them. The screen supplies it:
 * `show` hides the snack bar shown before, if any, and shows `text` in the given tone.
 */
export interface SetAsMessenger {
  show(text: string, tone?: SetAsMessageTone): void;
}
