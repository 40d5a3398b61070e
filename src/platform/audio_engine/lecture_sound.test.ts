import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { playlistOf, scriptedPlayer } from '../testing/audio_engine_harness';
import { FakeSoundGraph, fakeSoundGraphOpener } from '../testing/fake_sound_graph';
import type { SoundStatus } from './sound_settings';

function withGraph(graph: FakeSoundGraph | 'fails') {
  const open = fakeSoundGraphOpener(graph);
  const engine = scriptedPlayer({ defaultTrack: { duration: 60 }, openSoundGraph: open });
  const statuses: SoundStatus[] = [];
  engine.player.soundStream.subscribe((s) => statuses.push(s));
  /** The routes the sound took, one entry per change of route. */
  const routes = () => statuses.map((s) => s.route).filter((r, i, all) => i === 0 || all[i - 1] !== r);
  return { ...engine, open, statuses, routes };
}

describe('the engine sound', () => {
  it('makes the graph on the first switch turned on, shapes it by the switches, and takes its stages out when both are off', async () => {
    const graph = new FakeSoundGraph();
    const { player, open, routes } = withGraph(graph);
    await player.setSound({ boostVoice: false, skipSilences: false });
    expect(open.opened).toBe(0);
    await player.setSound({ boostVoice: true, skipSilences: false });
    await player.setSound({ boostVoice: true, skipSilences: true });
    expect(open.opened).toBe(1);
    expect(player.soundStatus.route).toBe('shaped');
    await player.setSound({ boostVoice: false, skipSilences: false });
    expect(graph.calls).toEqual(['shape boost true', 'stop level', 'shape boost true', 'follow level', 'close']);
    expect(routes()).toEqual(['plain', 'shaped', 'plain']);
  });

  it('plays the plain element with one status of unavailable when the graph cannot run, and does not try again', async () => {
    const { player, element, open, routes } = withGraph('fails');
    await player.setAudioSource(playlistOf('a.mp3'));
    await player.play();
    await player.setSound({ boostVoice: true, skipSilences: false });
    await player.setSound({ boostVoice: true, skipSilences: true });
    expect(open.opened).toBe(1);
    expect(routes()).toEqual(['plain', 'unavailable']);
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);
  });

  it('falls back when the browser stops the clock of a running graph', async () => {
    const graph = new FakeSoundGraph();
    const { player } = withGraph(graph);
    await player.setSound({ boostVoice: true, skipSilences: true });
    graph.stopClock();
    expect(player.soundStatus.route).toBe('unavailable');
    expect(graph.calls.at(-1)).toBe('close');
    expect(graph.hear(-70, 1)).toBe(false);
  });

  it('skips a pause at four times the speed, back to the chosen speed with speech, and counts what it saved', async () => {
    const graph = new FakeSoundGraph();
    const { player, element } = withGraph(graph);
    await player.setAudioSource(playlistOf('a.mp3', 'b.mp3'));
    await player.play();
    await player.setSpeed(1.5);
    await player.setSound({ boostVoice: false, skipSilences: true });
    for (let t = 0.02; t < 2; t += 0.02) graph.hear(-70, t);
    expect(element.playbackRate).toBe(4);
    expect(element.preservesPitch).toBe(true);
    expect(player.speed).toBe(1.5);
    // Whoever times something by the recording hears the rate of the pause, and its end.
    expect(player.soundStatus.fastRate).toBe(4);
    graph.hear(-20, 3);
    expect(element.playbackRate).toBe(1.5);
    expect(player.soundStatus.fastRate).toBeNull();
    const saved = (await firstValueFrom(player.soundStream)).savedMs;
    expect(saved).toBeGreaterThan(900);
    // Another lecture starts with nothing saved.
    await player.seekToNext();
    expect(player.soundStatus.savedMs).toBe(0);
  });
});
