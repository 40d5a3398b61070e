/** Where an animation stands: at its start, running towards its end or back, or at its end. */
export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}
