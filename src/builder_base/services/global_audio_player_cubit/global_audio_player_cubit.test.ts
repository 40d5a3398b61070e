/*
 * Covers the app-wide record of the active player and the navigator observer that updates it. The
 * cubit is driven directly, with a listener collecting each emitted id, so the tests see both the
 * final state and whether a change was announced at all. The observer is then called by hand with
 * made-up routes, without a navigator.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from '../../../platform/ui/navigator_observer';
import type { Route } from '../../../platform/ui/route';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global_audio_player_state';
import { PlayerNavigatorObserver } from './player_navigator_observer';

const route = (id: number, name: string): Route => ({ id, settings: { name }, kind: 'page' });
const playerA = '/audioplayer_1700000000_a1b2c3d4e5';
const playerB = '/audioplayer_1700000001_f6a7b8c9d0';

/**
 * Collects only ids emitted after this call; the state held at that moment is not in the list.
 * Call it after any setup whose emissions should not count.
 */
function recorded(cubit: GlobalAudioPlayerCubit): Array<string | null> {
  const ids: Array<string | null> = [];
  cubit.listen((state) => ids.push(state.activePlayerId));
  return ids;
}

describe('GlobalAudioPlayerCubit', () => {
  it('starts with no active player', () => {
    expect(new GlobalAudioPlayerCubit().state.activePlayerId).toBeNull();
  });

  it('follows a switch from one player to another, emitting only real changes', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const ids = recorded(cubit);
    cubit.setActivePlayer(playerA);
    cubit.setActivePlayer(playerA);
    cubit.setActivePlayer(playerB);
    cubit.setActivePlayer(stoppedPlayerId);
    cubit.setActivePlayer(stoppedPlayerId);
    cubit.setActivePlayer(playerB);
    cubit.setActivePlayer(undefined);
    cubit.setActivePlayer(null);
    // Eight calls give four emissions: the repeated playerA and the repeated stop equal the
    // current state, and undefined and null keep the current id, so the last two calls leave
    // playerB in place.
    expect(ids).toEqual([playerA, playerB, stoppedPlayerId, playerB]);
  });

  // Only the exact stopped id is rewritten. The other rows produce a state equal to the current
  // one, so nothing is emitted.
  it.each([
    { before: stoppedPlayerId, after: '', emitted: [''] },
    { before: playerA, after: playerA, emitted: [] },
    { before: '', after: '', emitted: [] },
  ])('clearStopped turns "$before" into "$after"', ({ before, after, emitted }) => {
    const cubit = new GlobalAudioPlayerCubit();
    // An empty string is stored as given, since only null and undefined count as an absent id.
    cubit.setActivePlayer(before);
    const ids = recorded(cubit);
    cubit.clearStopped();
    expect(cubit.state.activePlayerId).toBe(after);
    expect(ids).toEqual(emitted);
  });

  it('clearStopped with no player yet keeps the state absent', () => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.clearStopped();
    expect(cubit.state.activePlayerId).toBeNull();
  });

  it('compares states by their id', () => {
    expect(new GlobalAudioPlayerState('x').equals(new GlobalAudioPlayerState('x'))).toBe(true);
    // An empty id and no id are different states: the first follows a cleared stop, the second
    // means no player was active yet.
    expect(new GlobalAudioPlayerState('').equals(new GlobalAudioPlayerState(null))).toBe(false);
  });
});

describe('PlayerNavigatorObserver', () => {
  it('clears a stop on every pop and ignores every other change of the stack', () => {
    const cubit = new GlobalAudioPlayerCubit();
    // Typed as the interface, whose callbacks are optional. This observer implements only didPop,
    // so the three calls below reach nothing.
    const observer: NavigatorObserver = new PlayerNavigatorObserver(cubit);
    cubit.setActivePlayer(stoppedPlayerId);

    observer.didPush?.(route(2, playerA), route(1, '/dashboard_1'));
    observer.didRemove?.(route(2, playerA), route(1, '/dashboard_1'));
    observer.didReplace?.(route(3, playerB), route(2, playerA));
    expect(cubit.state.activePlayerId).toBe(stoppedPlayerId);

    observer.didPop?.(route(2, playerA), route(1, '/dashboard_1'));
    expect(cubit.state.activePlayerId).toBe('');
  });
});
