import type { ReactNode } from 'react';
import BookmarkAdd from '@mui/icons-material/BookmarkAdd';
import type { StudyPlayer } from '../../audio_utilities/study/study_player';
import type { BookmarksCubit } from '../../audio_utilities/study/bookmarks_cubit';
import { useActivePlayerCubit, usePlayerFields } from '../../audio_widgets';
import { useThemeData } from '../../platform/ui/app_theme';
import { useNavigator } from '../../platform/ui/navigator';
import { useMessages } from '../../platform/l10n/localizations';
import { BookmarkNoteDialog } from './bookmark_note_dialog';
import { PlainIcon } from '../../platform/ui/plain_icon';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { themeClassSet } from '../../platform/ui/theme_class_set';

// In the colour around it; faded as the toolkit fades a control that cannot be used.
const looks = themeClassSet('bookmark-button', (theme) => ({
  button: `&{width:48px;height:48px;color:inherit;}&:disabled{color:${theme.colorScheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)'};}`,
}));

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
    <PlainIconButton aria-label={m.addBookmark} disabled={!isPlayerActive} onClick={() => void add()} className={looks(theme).button}>
      <PlainIcon icon={BookmarkAdd} />
    </PlainIconButton>
  );
}
