import { describe, expect, it } from 'vitest';
import { playlistOf, recordValues, scriptedPlayer, type ScriptedPlayer } from '../testing/audio_engine_harness';
import { settle } from '../testing/audio_settle';
import { ProcessingState } from './processing_state';

type Step = (engine: ScriptedPlayer) => Promise<void> | void;

const stall: Step = (e) => e.element.stall();
const wait = (ms: number): Step => (e) => e.clock.advance(ms);
const data = (seconds: number): Step => (e) => e.element.setBuffered(seconds);
const pause: Step = (e) => e.player.pause();
const play: Step = (e) => void e.player.play();
const seek = (ms: number): Step => (e) => e.player.seek(ms);
const advance = (seconds: number): Step => (e) => e.element.advance(seconds);

async function run(steps: Step[], tracks = { a: { duration: 100 }, b: { duration: 100 } }) {
  const engine = scriptedPlayer({ tracks, stallTimeoutMs: 15_000 });
  const errors = recordValues(engine.player.playbackErrorStream);
  await engine.player.setAudioSource(playlistOf('a', 'b'));
  await engine.player.play();
  await settle();
  for (const step of steps) {
    await step(engine);
    await settle();
  }
  return { ...engine, errors };
}

describe('the stall watch', () => {
  it.each<[string, Step[], boolean]>([
    ['a stall fails at 15 s', [stall, wait(15_000)], true],
    ['not a moment before', [stall, wait(14_999)], false],
    ['slow progress never fails', [stall, ...Array.from({ length: 12 }, (_, i) => [wait(10_000), data(i + 1)]).flat()], false],
    ['a moving position never fails', Array.from({ length: 10 }, () => [wait(10_000), advance(1)]).flat(), false],
    ['pause stops the watch', [stall, wait(10_000), pause, wait(60_000)], false],
    ['play after a pause watches again', [stall, pause, wait(60_000), play, stall, wait(15_000)], true],
    ['a seek restarts it', [stall, wait(10_000), seek(5_000), wait(10_000)], false],
    ['and it runs out 15 s after the seek', [stall, wait(10_000), seek(5_000), wait(15_000)], true],
  ])('%s', async (_name, steps, fails) => {
    const { player, errors } = await run(steps);
    if (fails) {
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ code: 'network', index: 0, uri: 'a' });
      expect(player.playing).toBe(false);
      expect(player.processingState).toBe(ProcessingState.idle);
    } else {
      expect(errors).toEqual([]);
    }
  });

  it('fails an entry whose server sends nothing at all, and lets go of the connection', async () => {
    const engine = scriptedPlayer({ tracks: { a: { hold: true } }, stallTimeoutMs: 15_000 });
    const errors = recordValues(engine.player.playbackErrorStream);
    const opened = engine.player.setAudioSource(playlistOf('a', 'b')).catch((error: unknown) => error);
    void engine.player.play();
    await settle();
    engine.clock.advance(15_000);
    await expect(opened).resolves.toMatchObject({ code: 'network', index: 0 });
    // The awaited load reports to its caller, not to the stream.
    expect(errors).toEqual([]);
    expect(engine.element.src).toBe('');
    expect(engine.player.playWasRequested).toBe(true);
  });

  it('does not watch while nothing is wanted: paused, ended, disposed', async () => {
    const { player, element, clock } = await run([]);
    await player.pause();
    expect(clock.pendingTimers).toBe(0);
    await player.play();
    await settle();
    expect(clock.pendingTimers).toBe(1);
    await player.seek(99_500, { index: 1 });
    await settle();
    element.advance(1);
    await settle();
    expect(player.processingState).toBe(ProcessingState.completed);
    expect(clock.pendingTimers).toBe(0);
    await player.play();
    await player.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
