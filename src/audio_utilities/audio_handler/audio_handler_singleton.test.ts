/*
 * Checks the holder through what a stop leaves behind: the active player id in the global state
 * and the handler's processing state. A replacement stops only the handler being let go, so the
 * first one, which finds null, must leave everything as it was.
 */
import { describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { scriptedHandler } from '../testing/scripted_handler_harness';

describe('AudioHandlerSingleton', () => {
  it('is one shared holder, empty at first', () => {
    expect(AudioHandlerSingleton.instance).toBe(AudioHandlerSingleton.instance);
    expect(new AudioHandlerSingleton().audioHandler).toBeNull();
  });

  it('holds the first handler without stopping anything, then stops it when replaced', async () => {
    const holder = new AudioHandlerSingleton();
    const first = await scriptedHandler();
    const second = await scriptedHandler();
    // An id other than "stopped" has to stand here first, or the check after the second
    // replacement could not tell a stop from no change.
    first.global.setActivePlayer('/audioplayer_a');
    await holder.replaceHandler(first.handler);
    expect(first.global.state.activePlayerId).toBe('/audioplayer_a');

    await holder.replaceHandler(second.handler);
    expect(holder.audioHandler).toBe(second.handler);
    expect(first.global.state.activePlayerId).toBe('stopped');
    expect(first.handler.playbackState.getValue().processingState).toBe('idle');
  });

  it('stops a handler that was stopped and disposed before, so the global state reads "stopped" again', async () => {
    const holder = new AudioHandlerSingleton();
    const old = await scriptedHandler();
    await holder.replaceHandler(old.handler);
    await old.handler.stop();
    await old.handler.customAction('dispose');
    // Another player takes the global state after the dispose, so only one more stop by
    // replaceHandler can bring "stopped" back.
    old.global.setActivePlayer('/audioplayer_b');

    await holder.replaceHandler((await scriptedHandler()).handler);
    expect(old.global.state.activePlayerId).toBe('stopped');
  });
});
