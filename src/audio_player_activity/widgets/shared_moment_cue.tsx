import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Paper, Typography } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import type { PlaybackTarget } from '../../audio_utilities/study/playback_target';
import { timeLabel, useActivePlayerCubit } from '../../audio_widgets';
import type { MomentStart } from '../../builder_base/services/shared_moment/moment_start';
import { ElementTrackLengthReader, type TrackLengthReader } from '../../platform/audio_engine/track_length_reader';
import { keyedText, textOf } from '../../platform/l10n/keyed_text';
import { contentLanguage, useMessages } from '../../platform/l10n/localizations';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import type { AudioPlayerModel } from '../models/audio_player_model';

let sharedReader: TrackLengthReader | null = null;
function defaultReader(): TrackLengthReader {
  sharedReader ??= new ElementTrackLengthReader();
  return sharedReader;
}

/**
 * Where a place lands in a track of a known length: the place itself inside the track, the start
 * when it lies at or past the end. An unknown length leaves the place as the link gave it.
 */
export function placeWithin(positionMs: number, lengthMs: number | null): number {
  return lengthMs !== null && positionMs >= lengthMs ? 0 : positionMs;
}

/**
 * A shared moment, opened: the series stands at the moment's track, paused, and offers "Play from
 * 12:34" until it plays. A track the series does not have is told to the opener, which goes back
 * to the dashboard; a place past the track's end plays the track from its start.
 */
export function SharedMomentCue(props: { start: MomentStart; model: AudioPlayerModel; lengths?: TrackLengthReader }): ReactNode {
  const cubit = useActivePlayerCubit();
  const m = useMessages();
  const { start, model } = props;
  const lengths = props.lengths ?? defaultReader();
  const loaded = useBlocSelector(cubit, (s) => s.tracksStatus === TracksStatus.tracksLoaded);
  const playing = useBlocSelector(cubit, (s) => s.isPlayerActive && s.playing);
  const [cue, setCue] = useState<(PlaybackTarget & { title: string }) | null>(null);
  const [done, setDone] = useState(false);
  const placed = useRef(false);
  // Playback that was running when the cue came (this series, opened again) does not end it.
  const playingAtCue = useRef(false);

  useEffect(() => {
    if (!loaded || placed.current) return;
    placed.current = true;
    const list = cubit.state.inactiveQueue;
    const index = start.momentTrack;
    const item = list[index];
    if (!item) return start.trackMissing();
    void cubit.selectInactiveTrack(index);
    const asked = start.momentPositionMs;
    void (asked > 0 ? lengths.lengthMs(item.id) : Promise.resolve(null)).then((length) => {
      playingAtCue.current = cubit.state.isPlayerActive && cubit.state.playing;
      setCue({ index, trackId: item.id, positionMs: placeWithin(asked, length), title: item.title });
    });
  }, [loaded, cubit, start, lengths]);

  useEffect(() => {
    if (!playing) playingAtCue.current = false;
    else if (cue && !playingAtCue.current) setDone(true);
  }, [playing, cue]);

  if (!cue || done) return null;
  const play = (): void => {
    setDone(true);
    const study = cubit.study;
    if (study) void study.playFrom(cue);
    else void cubit.activatePlayer(model.route, cue.index, cubit.state.inactiveQueue, cue.positionMs);
  };
  return (
    <Paper
      component="section"
      aria-label={m.sharedMoment}
      elevation={3}
      sx={{ position: 'absolute', top: 8, insetInline: 8, zIndex: 2, p: '8px 12px', display: 'flex', alignItems: 'center', gap: 1 }}
    >
      <Typography variant="body2" dir="auto" lang={contentLanguage(cue.title, m)} noWrap sx={{ flex: 1, minWidth: 0 }}>
        {cue.title}
      </Typography>
      <Button variant="contained" size="small" startIcon={<PlayArrow />} onClick={play} sx={{ flex: 'none', whiteSpace: 'nowrap' }}>
        {textOf(m, keyedText('playFrom', { time: timeLabel(cue.positionMs) }))}
      </Button>
    </Paper>
  );
}
