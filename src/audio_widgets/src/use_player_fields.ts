import { useMemo } from 'react';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { valueEquals } from '../../platform/state/equality';

export type PlayerField = keyof ActivePlayerState & string;

export type PlayerFields<K extends PlayerField> = { readonly [P in K]: ActivePlayerState[P] };

/**
 * The named fields of the player state, re-rendering the calling view only when one of them
 * changes (records compare by value, so media items by id). This is each control's rebuild
 * filter: a position tick, for one, reaches only the views that name `position`.
 */
export function usePlayerFields<K extends PlayerField>(cubit: ActivePlayerCubit, keys: readonly K[]): PlayerFields<K> {
  const signature = keys.join(',');
  // The key list is fixed per view; the signature keeps the selector stable across renders.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const { select, eq } = useMemo(() => fieldsSelector(keys), [signature]);
  return useBlocSelector(cubit, select, eq);
}

function fieldsSelector<K extends PlayerField>(
  keys: readonly K[],
): { select: (s: ActivePlayerState) => PlayerFields<K>; eq: (a: PlayerFields<K>, b: PlayerFields<K>) => boolean } {
  const list = [...keys];
  return {
    select: (s) => {
      const out = {} as Record<K, unknown>;
      for (const k of list) out[k] = s[k];
      return out as PlayerFields<K>;
    },
    eq: (a, b) => list.every((k) => valueEquals(a[k], b[k])),
  };
}
