import { useEffect, useState, type ReactNode } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { defaultRecordStore } from '../../../platform/records';
import { useRouteShown } from '../../../platform/ui/use_route_shown';
import { keyedText, textOf } from '../../../platform/l10n/keyed_text';
import { useMessages } from '../../../platform/l10n/localizations';
import { ProgressStore } from './progress_store';
import type { SeriesSummary } from './series_summary';

/**
 * A series card's line of progress, "5 of 12 heard" over a thin bar, once a track of it was
 * begun; read when the card shows and again on every change saved in this run while the
 * dashboard is in sight. Hidden or covered by another screen (the player writing its place as it
 * plays), the card keeps what it showed; shown again, it reads it afresh.
 */
export default function SeriesCardProgress(props: { seriesId: string }): ReactNode {
  const m = useMessages();
  const [summary, setSummary] = useState<SeriesSummary | null>(null);
  const visible = useRouteShown();
  useEffect(() => {
    if (!visible) return;
    const store = new ProgressStore(defaultRecordStore());
    let live = true;
    const read = (): void => {
      void store.summary(props.seriesId).then((s) => {
        if (live) setSummary((old) => (old && s && old.equals(s) ? old : s));
      });
    };
    read();
    const changes = ProgressStore.changes.subscribe((p) => {
      if (p.seriesId === props.seriesId) read();
    });
    return () => {
      live = false;
      changes.unsubscribe();
    };
  }, [props.seriesId, visible]);
  if (!summary?.started) return null;
  const text = textOf(m, keyedText('seriesHeard', { heard: String(summary.heard), total: String(summary.total) }));
  return (
    <Box sx={{ width: '100%', pt: '4px' }}>
      <Typography component="span" variant="caption" sx={{ lineHeight: 1.2 }}>
        {text}
      </Typography>
      <LinearProgress variant="determinate" value={Math.round(summary.fraction * 100)} aria-hidden sx={{ mt: '2px', height: 3, borderRadius: 2 }} />
    </Box>
  );
}
