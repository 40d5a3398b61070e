import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { useMessages } from '../../platform/l10n/localizations';
import { useTrackStorage } from './use_track_storage';

/**
 * One line, while the device is offline and some of the series' tracks are not on it: those are
 * skipped, rather than failing one after another.
 */
export function OfflineSkipLine(props: { items: readonly MediaItem[] }): ReactNode {
  const m = useMessages();
  const storage = useTrackStorage(props.items, null);
  if (!storage || storage.online || props.items.every((_, i) => storage.stored(i))) return null;
  return (
    <Box component="p" role="status" sx={{ flex: 'none', m: 0, px: 2, py: 1, fontSize: '0.875rem' }}>
      {m.offlineSkipping}
    </Box>
  );
}
