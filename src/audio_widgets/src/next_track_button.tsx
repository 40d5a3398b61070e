import type { ReactNode } from 'react';
import { TrackSkipButton } from './track_skip_button';

/** On to the track after the current one; disabled on the last track and while inactive. */
export function NextTrackButton(props: { iconSize?: number }): ReactNode {
  return <TrackSkipButton direction="next" iconSize={props.iconSize ?? 26} />;
}
