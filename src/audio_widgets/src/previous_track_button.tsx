import type { ReactNode } from 'react';
import { TrackSkipButton } from './track_skip_button';

/** Back to the track before the current one; disabled on the first track and while inactive. */
export function PreviousTrackButton(props: { iconSize?: number }): ReactNode {
  return <TrackSkipButton direction="previous" iconSize={props.iconSize ?? 26} />;
}
