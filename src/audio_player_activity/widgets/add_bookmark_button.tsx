import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import type { StudyPlayer } from '../../audio_utilities/study/study_player';
import type { BookmarksCubit } from '../../audio_utilities/study/bookmarks_cubit';
import { useActivePlayerCubit, usePlayerFields } from '../../audio_widgets';
import { useThemeData } from '../../platform/ui/app_theme';
import { useNavigator } from '../../platform/ui/navigator';
import { useMessages } from '../../platform/l10n/localizations';
import { BookmarkNoteDialog } from './bookmark_note_dialog';

const shown = ['isPlayerActive'] as const;

/**
 * Adds a bookmark at the position where the button was pressed (not where playback is once
 * the note is written), after asking for an optional note. Tells whether it could be kept.
 */
export function AddBookmarkButton(props: { study: StudyPlayer; bookmarks: BookmarksCubit; onAdded: (kept: boolean) => void }): ReactNode {
  const cubit = useActivePlayerCubit();
  const { isPlayerActive } = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const nav = useNavigator();
  const m = useMessages();
  const add = async (): Promise<void> => {
    const at = props.study.now();
    if (!at.active || at.trackId === null) return;
    const note = await nav.pushPopup<string | null>('bookmark note', (close) => (
      <BookmarkNoteDialog theme={theme} onSave={(text) => close(text)} onCancel={() => close(null)} />
    ));
    if (note === null || note === undefined) return;
    await props.bookmarks.add(at.trackId, at.positionMs, at.durationMs, note);
    props.onAdded(!props.bookmarks.state.notStored);
  };
  return (
    <IconButton aria-label={m.addBookmark} disabled={!isPlayerActive} onClick={() => void add()} sx={{ width: 48, height: 48, color: 'inherit' }}>
      <BookmarkAdd />
    </IconButton>
  );
}
