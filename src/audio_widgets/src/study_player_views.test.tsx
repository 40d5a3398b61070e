/*
 * Tests the optional study features through the views that offer them: the section loop beside the
 * seek bar, and the gentle sleep timer with its end-of-lecture choice. A fake cubit carries a real
 * StudyPlayer, passes its own state on to it and records what the study player asks for, so the
 * tests read the outcome from the recorded calls or the loop's state. View and study player share
 * one fake clock, which keeps countdown, fade and lecture end in step when a test advances time.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { MediaItem } from '../../platform/audio_service/media_item';
import { FakeClock } from '../../platform/testing/fake_clock';
import { FakeRecordStore } from '../../platform/testing/fake_record_store';
import { StudyFeatures, type StudyFeaturesFields } from '../../builder_base/models/study_features';
import { StudyPlayer } from '../../audio_utilities/study/study_player';
import { snapshotOfPlayerState } from '../../audio_utilities/study/playback_snapshot';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { AudioTimeline } from './audio_timeline';
import { SleepTimerButton } from './sleep_timer_button';
import { sectionLoopKey } from './section_loop_keys';

const track = new MediaItem({ id: 'asset:///a.mp3', title: 'A', duration: 30_000 });
/**
 * The position is 5 s before the end of a 30 s track, which sets the timing of the end-of-lecture
 * test below.
 */
const playing = ActivePlayerState.initial().copyWith({ isPlayerActive: true, playing: true, currentMediaItem: track, duration: 30_000, position: 25_000 });

/** A view-test player with the study features of the switches, fed by the player's own state. */
class StudyFakeCubit extends FakeActivePlayerCubit {
  readonly studyPlayer: StudyPlayer;
  constructor(fields: StudyFeaturesFields, clock: FakeClock) {
    super();
    // Seeks and playFrom are only written to the list of calls, while volume and pause go through
    // the fake's own methods, where callsOf finds them beside the calls made by the button itself.
    this.studyPlayer = new StudyPlayer(this.playerId, { features: new StudyFeatures(fields), records: new FakeRecordStore(), clock }, {
      seekInTrack: (ms) => this.calls.push(['seekInTrack', ms]),
      setVolume: (v) => this.setVolume(v),
      pause: () => this.pausePlayer(),
      snapshot: () => snapshotOfPlayerState(this.state),
      playFrom: async (place) => void this.calls.push(['playFrom', place]),
    });
    // The listener uses studyPlayer, so it is added after that field is set. Through it the study
    // player learns of a position or a track that a test sets.
    this.listen((s) => this.studyPlayer.update(snapshotOfPlayerState(s)));
  }
  /**
   * The button takes the fade and the end-of-lecture choice from this getter.
   */
  override get study(): StudyPlayer {
    return this.studyPlayer;
  }
}

function setUp(fields: StudyFeaturesFields, ui: React.ReactNode) {
  const clock = new FakeClock();
  const cubit = new StudyFakeCubit(fields, clock);
  // The state is set before the first render, so the view starts with an active player and the
  // study player already knows the track.
  cubit.set(playing);
  renderPlayerView(ui, { cubit, clock });
  return { cubit, clock, tick: (ms: number) => act(() => clock.advance(ms)) };
}

describe('the section loop beside the seek bar', () => {
  it('marks A and B at the position, draws them, clears them, and answers the keys A, B and C', () => {
    const { cubit } = setUp({ sectionLoop: true }, <AudioTimeline />);
    const loop = cubit.study.loop!;
    fireEvent.click(screen.getByRole('button', { name: 'Mark section start' }));
    // A mark takes the position at the moment it is made, so the position moves on between A and B
    // to give the section a length of 3 s.
    act(() => cubit.patch({ position: 28_000 }));
    fireEvent.keyDown(document.body, { code: 'KeyB', key: 'b' });
    expect([loop.state.startMs, loop.state.endMs]).toEqual([25_000, 28_000]);
    expect(screen.getByRole('button', { name: 'Mark section start' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector('[data-mark="start"]')).not.toBeNull();
    expect(document.querySelector('[data-mark="end"]')).not.toBeNull();
    fireEvent.keyDown(document.body, { code: 'KeyC', key: 'c' });
    expect(loop.state.hasMarks).toBe(false);
    expect(screen.queryByRole('button', { name: 'Clear section loop' })).toBeNull();
  });

  it('has no loop buttons when the switch is off', () => {
    setUp({}, <AudioTimeline />);
    expect(screen.getByRole('slider', { name: 'Seek bar' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Mark section start' })).toBeNull();
  });

  // Each row gives a name, the event's fields, where the key is pressed and the action expected,
  // with null for a key that is left alone. Keys are told by their code, the physical key, so the
  // B row holds although its layout types other letters.
  it.each([
    ['A on the page', { code: 'KeyA' }, 'body', 'start'],
    ['B in an Arabic layout', { code: 'KeyB', key: 'لا' }, 'body', 'end'],
    ['C', { code: 'KeyC' }, 'body', 'clear'],
    ['A while typing a note', { code: 'KeyA' }, 'input', null],
    ['Ctrl+A', { code: 'KeyA', ctrlKey: true }, 'body', null],
    ['A on a covered screen', { code: 'KeyA' }, 'inert', null],
    ['D', { code: 'KeyD' }, 'body', null],
  ] as const)('reads %s', (_, init, where, expected) => {
    const holder = document.createElement('div');
    // The attribute goes on the parent, not on the control, because a covered screen is inert as a
    // whole and the control has to find that out from its ancestors.
    if (where === 'inert') holder.setAttribute('inert', '');
    const control = document.createElement('div');
    holder.append(control);
    const input = document.createElement('input');
    document.body.append(holder, input);
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true });
    // The event is never dispatched, so its target would be null; it is defined by hand to say
    // where the focus is.
    Object.defineProperty(event, 'target', { value: where === 'input' ? input : document.body });
    expect(sectionLoopKey(event, control)).toBe(expected);
    // These elements were added to the document directly, so the testing library's cleanup does
    // not know of them.
    holder.remove();
    input.remove();
  });
});

describe('the gentle sleep timer', () => {
  // Works only while the button is idle, as it looks for the "Sleep timer" label. The empty act at
  // the end lets the code waiting for the sheet's answer run, and only that code starts the timer.
  async function choose(name: 'Ok' | 'At the end of this lecture', seconds = 0): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const dialog = screen.getByRole('dialog', { name: 'Sleep timer' });
    const wheel = within(dialog).getByRole('spinbutton', { name: 'Seconds' });
    for (let i = 0; i < seconds; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.click(within(dialog).getByRole('button', { name }));
    await act(async () => {});
  }

  it('fades out over the last ten seconds of the countdown and pauses with the volume put back', async () => {
    const { cubit, tick } = setUp({ gentleSleepTimer: true }, <SleepTimerButton />);
    await choose('Ok', 20);
    // 21 s to the pause: full volume until 10 s before it.
    tick(10_900);
    expect(cubit.callsOf('setVolume')).toEqual([]);
    // Now 16 s in, halfway through the fade. The volume is near a quarter rather than a half, so
    // it falls faster at first than a straight line would.
    tick(5_100);
    const volumes = cubit.callsOf('setVolume').map((c) => c[1] as number);
    expect(volumes.length).toBeGreaterThan(10);
    expect(volumes.at(-1)!).toBeCloseTo(0.25, 1);
    tick(5_000);
    // Both the fade and the countdown are given a way to pause and both are due at 21 s, so more
    // than one call is accepted.
    expect(cubit.callsOf('pausePlayer').length).toBeGreaterThanOrEqual(1);
    expect(cubit.callsOf('stop')).toEqual([]);
    // The last volume set is 1 again, so the next playback does not start silent.
    expect(cubit.calls.filter((c) => c[0] === 'setVolume').at(-1)).toEqual(['setVolume', 1]);
  });

  it('"At the end of this lecture" pauses 250 ms before the track ends, and a tap cancels it', async () => {
    const { cubit, tick } = setUp({ gentleSleepTimer: true }, <SleepTimerButton />);
    await choose('At the end of this lecture');
    expect(screen.getByRole('button', { name: 'Until the end of the lecture' })).toBeDefined();
    // With 5 s of the track left, the pause is due after 4750 ms: none yet at 4700, one by 4800.
    tick(4_700);
    expect(cubit.callsOf('pausePlayer')).toEqual([]);
    tick(100);
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDefined();
    await choose('At the end of this lecture');
    fireEvent.click(screen.getByRole('button', { name: 'Until the end of the lecture' }));
    tick(10_000);
    // Still the one call from the first round; the second choice was cancelled before its time
    // came.
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
  });

  it('offers no end-of-lecture choice and never fades when the switch is off', async () => {
    const { cubit, tick } = setUp({}, <SleepTimerButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(screen.queryByRole('button', { name: 'At the end of this lecture' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    // More than ten seconds, so a fade would have had room to begin. The countdown ends at 13 s,
    // within the 14 s that follow.
    await choose('Ok', 12);
    tick(14_000);
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
    expect(cubit.callsOf('setVolume')).toEqual([]);
  });
});
