import { useState, type ReactNode } from 'react';
import { Box, IconButton, LinearProgress, Menu, MenuItem } from '@mui/material';
import Check from '@mui/icons-material/Check';
import MoreVert from '@mui/icons-material/MoreVert';
import type { SeriesProgressCubit } from '../../audio_utilities/study/series_progress_cubit';
import { useShownSelector } from '../../platform/lifecycle/use_shown_selector';
import { keyedText, textOf } from '../../platform/l10n/keyed_text';
import { useMessages } from '../../platform/l10n/localizations';

/** What a row shows of its track's progress, as one value so the row re-renders only on a change of it. */
function rowState(p: { heard: boolean; fraction: number } | null): { heard: boolean; percent: number } {
  if (!p) return { heard: false, percent: 0 };
  return { heard: p.heard, percent: p.heard ? 100 : Math.floor(p.fraction * 100) };
}

function sameRow(a: { heard: boolean; percent: number }, b: { heard: boolean; percent: number }): boolean {
  return a.heard === b.heard && a.percent === b.percent;
}

/**
 * A playlist row's progress: nothing but "Not started" for a screen reader before the track is
 * begun, a thin bar along the row's foot while it is under way, a check once heard; and the row's
 * menu with "Mark as heard" or "Mark as not heard". Hidden, the page keeps what it showed.
 */
export function PlaylistRowProgress(props: { progress: SeriesProgressCubit; trackId: string }): ReactNode {
  const m = useMessages();
  const { heard, percent } = useShownSelector(props.progress, (s) => rowState(s.of(props.trackId)), sameRow);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const started = !heard && percent > 0;
  return (
    <>
      {heard ? (
        <Box component="span" role="img" aria-label={m.trackHeard} sx={{ display: 'flex', px: '4px' }}>
          <Check fontSize="small" aria-hidden />
        </Box>
      ) : started ? (
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label={textOf(m, keyedText('trackPartlyHeard', { percent: String(percent) }))}
          sx={{ position: 'absolute', insetInline: '16px', bottom: 4, height: 3, borderRadius: 2, pointerEvents: 'none' }}
        />
      ) : (
        <Box component="span" sx={visuallyHidden}>
          {m.trackNotStarted}
        </Box>
      )}
      <IconButton aria-label={m.trackOptions} aria-haspopup="menu" onClick={(e) => setMenuAt(e.currentTarget)} sx={{ color: 'inherit' }}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem
          onClick={() => {
            setMenuAt(null);
            void props.progress.setHeard(props.trackId, !heard);
          }}
        >
          {heard ? m.markAsNotHeard : m.markAsHeard}
        </MenuItem>
      </Menu>
    </>
  );
}

const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
