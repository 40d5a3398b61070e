import { timeLabel } from '../../audio_widgets';
import { keyedText } from '../../platform/l10n/keyed_text';
import type { KeyedText } from '../../platform/l10n/messages';

/** The snack bar after a bookmark is added; it says so when the bookmark will not outlive the app. */
export function bookmarkAddedText(kept: boolean): KeyedText {
  return keyedText(kept ? 'bookmarkAdded' : 'bookmarkNotKept');
}

/** The button of the offer to go on where a series was left ("Resume at 12:34"). */
export function resumeAtText(positionMs: number): KeyedText {
  return keyedText('resumeAt', { time: timeLabel(positionMs) });
}
