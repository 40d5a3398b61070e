import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import Loop from '@mui/icons-material/Loop';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss, withOpacity } from '../../platform/ui/color';
import { disabledControlColor } from './control_colors';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { useMessages } from '../../platform/l10n/localizations';

const shown = ['isPlayerActive', 'loopMode'] as const;

/**
 * Repeat the current track, or not: drawn faint while off and in the primary colour while on.
 * Only the active player can change it.
 */
export function LoopButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { isPlayerActive, loopMode } = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const m = useMessages();
  const scheme = theme.colorScheme;
  const on = loopMode !== LoopMode.off;
  const color = on ? scheme.primary : withOpacity(scheme.onBackground, 0.7);
  return (
    <IconButton
      aria-label={m.loop}
      aria-pressed={on}
      disabled={!isPlayerActive}
      onClick={() => cubit.toggleLoop()}
      data-loop-mode={loopMode}
      sx={{ color: toCss(color), '&.Mui-disabled': { color: disabledControlColor(theme) } }}
    >
      <Loop />
    </IconButton>
  );
}
