/** The buttons of a headset or of the system: the play/pause button, next and previous. */
export enum MediaButton {
  media = 'media',
  next = 'next',
  previous = 'previous',
}
