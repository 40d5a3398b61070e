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

/** The label of the failure's way forward where the app cannot set the phone's sound itself. */
export const saveAudioFileText = 'Save audio file';

/** A button on a snack bar: its label (a text of the system, in English) and what it does. */
export interface SetAsMessageAction {
  readonly label: string;
  readonly run: () => void;
}

/**
 * The snack bars of the player screen, as the set-as actions reach them. The screen supplies it:
 * `show` hides the snack bar shown before, if any, and shows `text` in the given tone, with a
 * button when an action is given.
 */
export interface SetAsMessenger {
  show(text: string, tone?: SetAsMessageTone, action?: SetAsMessageAction): void;
}
