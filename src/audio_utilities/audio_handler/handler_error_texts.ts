export const playerErrorTitle = 'Player Error';
export const playerErrorMessage = 'An error has occurred while trying to set Audios Source...';
export const trackErrorTitle = 'Track Error';
// The wording is the one users have always seen, misspelling included.
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';
