import { useEffect, useMemo, useRef } from 'react';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import type { SetAsContext } from './set_as_context';
import type { SetAsMessenger } from './set_as_messenger';

const noPopup = (): void => {};

/**
 * The set-as context of a view: on screen from its first commit until it unmounts, and while
 * the screen's player state holder is open. `closeDropDown` closes the popup the view stands in.
 */
export function useSetAsContext(player: ActivePlayerCubit, messenger: SetAsMessenger, closeDropDown: () => void = noPopup): SetAsContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ player, messenger, mounted: () => mounted.current && !player.isClosed, closeDropDown }), [player, messenger, closeDropDown]);
}

/**
 * The set-as context of an overflow-menu entry. The menu closes as soon as an entry is chosen, so
 * the flow runs for the screen the menu belonged to, which stays while its player state holder is open.
 */
export function screenSetAsContext(player: ActivePlayerCubit, messenger: SetAsMessenger): SetAsContext {
  return { player, messenger, mounted: () => !player.isClosed, closeDropDown: noPopup };
}
