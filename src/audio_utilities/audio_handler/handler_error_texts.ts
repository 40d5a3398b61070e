import type { PlainMessageKey } from '../../platform/l10n/messages';

// The catalogue keys of the handler's two reports. The English texts are the ones users have
// always seen, misspelling included ("An error has occurred while trying to play audio tack").
export const playerErrorTitle: PlainMessageKey = 'playerError';
export const playerErrorMessage: PlainMessageKey = 'playerErrorMessage';
export const trackErrorTitle: PlainMessageKey = 'trackError';
export const trackErrorMessage: PlainMessageKey = 'trackErrorMessage';
