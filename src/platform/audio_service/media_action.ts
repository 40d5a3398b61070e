/** What a control or a system command of the media session does. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
  playPause = 'playPause',
  skipToQueueItem = 'skipToQueueItem',
  setRepeatMode = 'setRepeatMode',
  setShuffleMode = 'setShuffleMode',
  setSpeed = 'setSpeed',
}
