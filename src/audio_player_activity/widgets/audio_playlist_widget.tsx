import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Box, Divider, List, ListItemButton } from '@mui/material';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { type AnimationController, AnimationStatus, standardEasing, useAnimationValue, useActivePlayerCubit, usePlayerFields } from '../../audio_widgets';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { ScrollController } from '../../platform/ui/scroll_controller';
import type { ThemeData } from '../../platform/ui/theme_data';
import { playlistRowText } from './playlist_row_text';
import { BookmarkRows } from './bookmark_rows';
import { PlaylistRowProgress } from './playlist_row_progress';
import { contentLanguage, useMessages } from '../../platform/l10n/localizations';
import { useTrackStorage } from './use_track_storage';
import { PlaylistRowStorage } from './playlist_row_storage';
import { afterNextPaint } from '../../platform/ui/after_paint';
import { themeClassSet } from '../../platform/ui/theme_class_set';

/** Height of one row; the list starts scrolled by one row. */
export const playlistRowHeight = 56;

// The panel's clip and the list's shift follow the animation's steps as inline styles; the rest
// is made once per theme.
const looks = themeClassSet('playlist-panel', (theme) => ({
  panel: 'position:absolute;inset:0;overflow:hidden;',
  list: `height:100%;background-color:${toCss(theme.colorScheme.background)};`,
}));

const shown = ['currentIndex', 'inactivePlayerIndex', 'queue', 'inactiveQueue', 'isPlayerActive'] as const;

/**
 * The playlist panel over the cover area. It grows from the top of the area to its full height
 * as the panel controller runs (on the standard easing curve), with the full-height list
 * centred in what is shown, so the list is revealed from its middle outwards. Only the panel
 * box follows the animation steps; the rows render with the player state alone.
 *
 * The panel opens closed, so its rows are built after the screen's first frame, not in the task
 * that opens the screen; should the panel start opening before that, they are built at once.
 */
export function AudioPlaylistWidget(props: { playlistController: AnimationController }): ReactNode {
  const t = useAnimationValue(props.playlistController);
  const theme = useThemeData();
  const [scroll] = useState(() => new ScrollController(playlistRowHeight));
  const eased = standardEasing.transform(t);
  const closed = eased <= 0;
  const hidden = (1 - eased) * 100;
  const panel = useRef<HTMLDivElement>(null);
  const panelClass = looks(theme).panel;
  const [rowsBuilt, setRowsBuilt] = useState(() => !closed);
  const built = useRef(rowsBuilt);
  built.current = rowsBuilt;
  useEffect(() => {
    if (built.current) return;
    return afterNextPaint(() => startTransition(() => setRowsBuilt(true)));
  }, []);
  useEffect(
    () =>
      props.playlistController.addStatusListener((status) => {
        if (status === AnimationStatus.forward && !built.current) flushSync(() => setRowsBuilt(true));
        if (status === AnimationStatus.forward) bringCurrentRowIntoList(panel.current);
        // Once the panel stands still, a short screen's body is scrolled to the row as well.
        else if (status === AnimationStatus.completed) panel.current?.querySelector('[aria-current="true"]')?.scrollIntoView?.({ block: 'nearest' });
      }),
    [props.playlistController],
  );
  // The panel shows the top `eased` part of the area; the full-height list inside is moved up
  // by half of what is cut off, so its middle stays in the middle of what is shown. The list
  // keeps its full height throughout, so its scroll position holds while it is closed.
  return (
    <div ref={panel} inert={closed ? true : undefined} aria-hidden={closed ? true : undefined} className={panelClass} style={{ clipPath: `inset(0 0 ${hidden}% 0)`, visibility: closed ? 'hidden' : 'visible' }}>
      <div className={looks(theme).list} style={{ transform: `translateY(-${hidden / 2}%)` }}>
        {rowsBuilt ? <PlaylistRows scroll={scroll} theme={theme} /> : null}
      </div>
    </div>
  );
}

/**
 * As the panel starts to open, scrolls its list (by the least amount) so the current row is
 * in it, and leaves it where the user had it when that row is in view already.
 */
function bringCurrentRowIntoList(panel: HTMLElement | null): void {
  const list = panel?.querySelector('ul');
  const row = list?.querySelector<HTMLElement>('[aria-current="true"]');
  if (!list || !row) return;
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

const PlaylistRows = memo(function PlaylistRows(props: { scroll: ScrollController; theme: ThemeData }): ReactNode {
  const cubit = useActivePlayerCubit();
  const s = usePlayerFields(cubit, shown);
  const items = s.isPlayerActive ? s.queue : s.inactiveQueue;
  const current = s.isPlayerActive ? s.currentIndex : s.inactivePlayerIndex;
  const list = useRef<HTMLUListElement>(null);
  const storage = useTrackStorage(items, current);
  const { scroll } = props;
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scroll.offset;
  }, [scroll]);
  return (
    <List
      ref={list}
      aria-label={useMessages().playlist}
      disablePadding
      onScroll={(e) => (scroll.offset = e.currentTarget.scrollTop)}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {items.map((item, i) => (
        <PlaylistRow
          key={`${i}:${item.id}`}
          item={item}
          index={i}
          selected={i === current}
          first={i === 0}
          cubit={cubit}
          active={s.isPlayerActive}
          theme={props.theme}
          marked={storage !== null}
          stored={storage?.stored(i) ?? false}
          online={storage?.online ?? true}
        />
      ))}
      {cubit.study?.bookmarks ? <BookmarkRows study={cubit.study} bookmarks={cubit.study.bookmarks} items={items} theme={props.theme} /> : null}
    </List>
  );
});

// A row is drawn again only when what it shows changes: a track stored during a download redraws its own row alone.
const PlaylistRow = memo(function PlaylistRow(props: {
  item: MediaItem;
  index: number;
  selected: boolean;
  first: boolean;
  cubit: ActivePlayerCubit;
  active: boolean;
  theme: ThemeData;
  /** Whether the row marks what is stored (a library not stored whole at install). */
  marked: boolean;
  stored: boolean;
  online: boolean;
}): ReactNode {
  const { theme, cubit, index } = props;
  const scheme = theme.colorScheme;
  const text = cssTextStyle(theme.textTheme.titleMedium);
  const m = useMessages();
  const tap = async (): Promise<void> => {
    if (props.active) {
      await cubit.skipToTrack(index);
      cubit.resumePlayer();
    } else {
      await cubit.selectInactiveTrack(index);
    }
  };
  const progress = cubit.study?.progress;
  const { stored } = props;
  // Offline, a track that is not on the device cannot play: its row says so and takes no tap.
  const unavailable = props.marked && !props.online && !stored;
  const row = progress || props.marked;
  return (
    <li style={row ? { display: 'flex', flexWrap: 'wrap', alignItems: 'center', position: 'relative' } : undefined}>
      {props.first ? null : <Divider component="div" sx={{ mx: '16px', borderColor: toCss(scheme.onBackground), flexBasis: '100%' }} />}
      <ListItemButton
        selected={props.selected}
        aria-current={props.selected ? 'true' : undefined}
        disabled={unavailable}
        onClick={() => void tap()}
        sx={{
          height: playlistRowHeight,
          ...text,
          flex: 1,
          minWidth: 0,
          '&.Mui-selected, &.Mui-selected:hover': {
            bgcolor: toCss(scheme.primaryContainer ?? scheme.primary),
            color: toCss(scheme.onPrimary),
          },
        }}
      >
        {/* Each row takes its direction from its own text, so the ellipsis cuts the end of it. */}
        <Box component="span" dir="auto" lang={contentLanguage(playlistRowText(props.item), m)} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
          {playlistRowText(props.item)}
        </Box>
      </ListItemButton>
      {props.marked ? <PlaylistRowStorage stored={stored} unavailable={unavailable} /> : null}
      {progress ? <PlaylistRowProgress progress={progress} trackId={props.item.id} /> : null}
    </li>
  );
});
