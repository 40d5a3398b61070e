import type { ReactNode } from 'react';
import { Box, Button, LinearProgress } from '@mui/material';
import type { DownloadManager } from '../../builder_base/services/downloads/download_manager';
import { DownloadStatus } from '../../builder_base/services/downloads/series_download';
import { downloadLineText } from '../../builder_base/services/downloads/download_texts';
import { useMessages } from '../../platform/l10n/localizations';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { valueEquals } from '../../platform/state/equality';

/**
 * The download of the screen's series, while it runs and once it has ended: tracks done of the
 * total and the bytes, with a cancel button, then how it ended. It reads the app's download
 * manager, so leaving the screen and coming back shows the download where it is.
 */
export function SeriesDownloadLine(props: { manager: DownloadManager; seriesId: string }): ReactNode {
  const m = useMessages();
  const download = useBlocSelector(props.manager, (s) => s.of(props.seriesId), valueEquals);
  if (!download) return null;
  const stopped = download.status === DownloadStatus.failed || download.status === DownloadStatus.noRoom;
  return (
    <Box sx={{ flex: 'none', px: 2, display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="p" role={stopped ? 'alert' : 'status'} sx={{ m: 0, fontSize: '0.875rem' }}>
          {downloadLineText(download, m)}
        </Box>
        {download.running ? (
          <LinearProgress variant="determinate" value={download.total > 0 ? (100 * download.done) / download.total : 0} aria-hidden sx={{ height: 3, borderRadius: 2 }} />
        ) : null}
      </Box>
      {download.running ? (
        <Button color="inherit" size="small" onClick={() => props.manager.cancel(props.seriesId)}>
          {m.cancelDownload}
        </Button>
      ) : null}
    </Box>
  );
}
