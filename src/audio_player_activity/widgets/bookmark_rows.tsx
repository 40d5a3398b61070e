/*
 * Draws a nested list of bookmark rows from three sources: the cubit's state, the series' items
 * and the theme. The bookmarks are first matched to the tracks by listedBookmarks, which gives
 * each listed bookmark a target with a track index and a position. A tap hands that target to the
 * study player; the bin hands the bookmark back to the cubit. The outer element is a list item, so
 * the component belongs inside a list.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, List, ListItemButton, ListSubheader } from '@mui/material';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import type { StudyPlayer } from '../../audio_utilities/study/study_player';
import type { BookmarksCubit } from '../../audio_utilities/study/bookmarks_cubit';
import { listedBookmarks } from '../../audio_utilities/study/bookmark_store';
import { timeLabel } from '../../audio_widgets';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { cssTextStyle } from '../../platform/ui/app_theme';
import type { ThemeData } from '../../platform/ui/theme_data';
import { toCss } from '../../platform/ui/color';
import { contentLanguage, useMessages } from '../../platform/l10n/localizations';
import { playlistRowText } from './playlist_row_text';

/**
 * The series' bookmarks under its tracks in the playlist panel, in the order of the lecture:
 * the track, the time and the note; a tap plays from there, the bin deletes it. Nothing is
 * shown while there are none.
 */
export function BookmarkRows(props: { study: StudyPlayer; bookmarks: BookmarksCubit; items: readonly MediaItem[]; theme: ThemeData }): ReactNode {
  const m = useMessages();
  // The identity selector takes the whole state, so each new state of the cubit redraws the rows.
  const state = useBlocSelector(props.bookmarks, (s) => s);
  const { items, theme } = props;
  // One entry per item in the same order, because target.index is used on items again below.
  // Filtering or sorting here would put wrong titles on the rows.
  const tracks = items.map((item) => ({ id: item.id, duration: item.duration ?? null }));
  const listed = listedBookmarks(state.bookmarks, tracks);
  // Tested on the matched list, not on the cubit's bookmarks. The hooks have all run by this
  // point, so returning early does not change their order between renders.
  if (listed.length === 0) return null;
  const text = cssTextStyle(theme.textTheme.bodyMedium);
  return (
    <li>
      <List aria-label={m.bookmarks} disablePadding subheader={<ListSubheader sx={{ bgcolor: toCss(theme.colorScheme.background), color: 'inherit' }}>{m.bookmarks}</ListSubheader>}>
        {listed.map(({ bookmark, target }) => {
          const title = playlistRowText(items[target.index]!);
          // The row's visible text as one string, needed only to choose the lang attribute; keep
          // it in step with the markup below. An empty note adds no dash.
          const label = `${timeLabel(target.positionMs)} ${title}${bookmark.note ? ` — ${bookmark.note}` : ''}`;
          return (
            <li key={bookmark.id} style={{ display: 'flex', alignItems: 'center' }}>
              <ListItemButton onClick={() => void props.study.playFrom(target)} sx={{ ...text, minWidth: 0 }}>
                <Box component="span" dir="auto" lang={contentLanguage(label, m)} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
                  <span dir="ltr">{timeLabel(target.positionMs)}</span> {title}
                  {bookmark.note ? ` — ${bookmark.note}` : ''}
                </Box>
              </ListItemButton>
              <IconButton aria-label={m.deleteBookmark} onClick={() => void props.bookmarks.remove(bookmark)} sx={{ color: 'inherit' }}>
                <DeleteOutline />
              </IconButton>
            </li>
          );
        })}
      </List>
    </li>
  );
}
