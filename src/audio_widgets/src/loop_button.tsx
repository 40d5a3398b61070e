/*
 * Draws a toggle that keeps no state of its own: the loop mode read from the screen's player cubit
 * decides its class and `aria-pressed`, and a click only asks that cubit to toggle. The look
 * therefore changes once the cubit's loop mode does, not at the click itself.
 */
import type { ReactNode } from 'react';
import Loop from '@mui/icons-material/Loop';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { useThemeData } from '../../platform/ui/app_theme';
import { PlainIcon } from '../../platform/ui/plain_icon';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { transportClasses } from './transport_classes';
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
  // Every mode but `off` counts as on; the exact mode still reaches the DOM through
  // `data-loop-mode`.
  const on = loopMode !== LoopMode.off;
  const looks = transportClasses(theme);
  return (
    <PlainIconButton
      aria-label={m.loop}
      aria-pressed={on}
      disabled={!isPlayerActive}
      onClick={() => cubit.toggleLoop()}
      data-loop-mode={loopMode}
      className={on ? looks.loopOn : looks.loopOff}
    >
      <PlainIcon icon={Loop} />
    </PlainIconButton>
  );
}
