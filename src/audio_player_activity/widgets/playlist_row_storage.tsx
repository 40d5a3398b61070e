import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import OfflinePin from '@mui/icons-material/OfflinePin';
import CloudOff from '@mui/icons-material/CloudOff';
import { useMessages } from '../../platform/l10n/localizations';

/** A playlist row's mark: on the device, or (offline) not available; nothing for a track that streams. */
export function PlaylistRowStorage(props: { stored: boolean; unavailable: boolean }): ReactNode {
  const m = useMessages();
  if (!props.stored && !props.unavailable) return null;
  return (
    <Box component="span" role="img" aria-label={props.stored ? m.trackStored : m.trackUnavailable} sx={{ display: 'flex', px: '4px', opacity: props.unavailable ? 0.7 : 1 }}>
      {props.stored ? <OfflinePin fontSize="small" aria-hidden /> : <CloudOff fontSize="small" aria-hidden />}
    </Box>
  );
}
