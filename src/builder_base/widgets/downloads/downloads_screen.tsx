/*
 * Renders the series stored on the device and lets the user remove one after a confirmation. The
 * outer component takes the app model from the provider and sets the theme; the inner one holds a
 * cubit for as long as it is mounted, starts its load and draws from its state. A removal runs
 * from a row's button through a popup to the cubit, which reads the store again and emits the rows
 * that are left. Until the first load has finished, only the title bar is drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppModel } from '../../models/app_model';
import { byteSizeText } from '../../services/downloads/byte_size';
import { storedSeriesText } from '../../services/downloads/download_texts';
import { sharedDownloadManager } from '../../services/downloads/shared_download_manager';
import { keyedText, textOf } from '../../../platform/l10n/keyed_text';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';
import { useBlocState } from '../../../platform/state/bloc_hooks';
import { useProvided } from '../../../platform/state/bloc_provider';
import { defaultStorageRoom } from '../../../platform/storage';
import { AppTheme, useThemeData } from '../../../platform/ui/app_theme';
import { appColumnMaxWidth } from '../../../platform/ui/app_column';
import { toCss } from '../../../platform/ui/color';
import { useNavigator } from '../../../platform/ui/navigator';
import { useTextDirection } from '../../../platform/ui/text_direction';
import { DownloadsScreenCubit, type StoredSeriesRow } from './downloads_screen_cubit';
import { RemoveDownloadDialog } from './remove_download_dialog';
// The downloads' texts load with the screen and with the download lines.
import '../../../platform/l10n/features/downloads_messages';

/**
 * The downloads screen, opened from the drawer: each series with tracks on the device, their
 * count and size, the room used and left as the browser reports it, whether the browser keeps the
 * data, and "Remove" per series once confirmed.
 */
export function DownloadsScreen(): ReactNode {
  // The body is a component of its own so that its hooks run beneath AppTheme; called here,
  // useThemeData would run above it.
  const app = useProvided(AppModel);
  return (
    <AppTheme theme={app.globalTheme}>
      <DownloadsBody app={app} />
    </AppTheme>
  );
}

function DownloadsBody(props: { app: AppModel }): ReactNode {
  const m = useMessages();
  const nav = useNavigator();
  // The back arrow points left as drawn, so it is mirrored for right-to-left text.
  const rtl = useTextDirection() === 'rtl';
  // The initialiser form builds the cubit on mount and keeps it across renders; building it in the
  // render itself would drop the loaded rows each time.
  const [cubit] = useState(() => {
    // Series ids are looked up among the activities' routes. An id with no activity gives null,
    // which makes the cubit leave that series out of the list. If two activities share a route,
    // the later title wins.
    const titles = new Map(props.app.activityList.map((a) => [a.model.route, a.model.title]));
    return new DownloadsScreenCubit(sharedDownloadManager(), defaultStorageRoom(), (id) => titles.get(id) ?? null);
  });
  // The cubit belongs to this component, so the effect that starts the load also closes the cubit
  // on unmount.
  useEffect(() => {
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);
  const state = useBlocState(cubit);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  // Asked in a popup of the navigator: back closes it like the app's other dialogs, removing nothing.
  const askRemove = async (row: StoredSeriesRow): Promise<void> => {
    // The popup's result decides: Remove closes it with true, Cancel and the dialog's own onClose
    // with false.
    const remove = await nav.pushPopup<boolean>('remove download', (close) => (
      <RemoveDownloadDialog theme={theme} title={row.title} onRemove={() => close(true)} onCancel={() => close(false)} />
    ));
    // Compared with true, so a popup that ends with no value at all also removes nothing.
    if (remove === true) await cubit.remove(row.seriesId);
  };
  // Null when there is no report, and then the line about room is left out. With a usage of 5 and
  // a quota of 90 the text gives 5 used and 85 left; a usage above the quota gives 0 left, not a
  // negative size.
  const room = state.room;
  // The bar keeps its place while the box under it scrolls: minHeight 0 lets that box shrink below
  // its content instead of pushing the column taller.
  return (
    <Box
      component="section"
      role="region"
      aria-label={m.downloadsPage}
      sx={{ position: 'absolute', inset: 0, maxWidth: appColumnMaxWidth, mx: 'auto', display: 'flex', flexDirection: 'column', bgcolor: toCss(scheme.background), color: toCss(scheme.onBackground) }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: toCss(scheme.primary), color: toCss(scheme.onPrimary) }}>
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={m.back} onClick={() => nav.pop()}>
            <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {m.downloads}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        {state.loaded ? (
          <>
            {room ? (
              <Typography component="p" sx={{ mb: 0.5 }}>
                {textOf(m, keyedText('downloadsUsed', { used: byteSizeText(room.usage), room: byteSizeText(Math.max(0, room.quota - room.usage)) }))}
              </Typography>
            ) : null}
            <Typography component="p" variant="body2" sx={{ mb: 2 }}>
              {state.kept ? m.downloadsKept : m.downloadsNotKept}
            </Typography>
            {state.rows.length === 0 ? (
              <Typography component="p">{m.downloadsNone}</Typography>
            ) : (
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {state.rows.map((row) => (
                  <Box component="li" key={row.seriesId} aria-label={row.title} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderBottom: `1px solid ${toCss(scheme.onBackground)}33` }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography component="h2" variant="subtitle1" dir="auto" lang={contentLanguage(row.title, m)}>
                        {row.title}
                      </Typography>
                      <Typography component="p" variant="body2">
                        {storedSeriesText(row.stored, row.total, row.bytes, m)}
                      </Typography>
                    </Box>
                    <Button color="inherit" variant="outlined" onClick={() => void askRemove(row)}>
                      {m.removeDownload}
                    </Button>
                  </Box>
                ))}
              </Box>
            )}
          </>
        ) : null}
      </Box>
    </Box>
  );
}
