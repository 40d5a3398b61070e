/*
 * Mounts the audio timeline on a fake player and checks that its seek bar draws ticks and drags
 * straight onto the DOM while asking for one seek per release or key press. State is pushed in
 * through `patch` inside `act`, input comes as fired pointer and key events, and results are read
 * from the slider's ARIA attributes, the two time labels and the recorded `seekTo` calls. A
 * recorded seek does not move the position by itself: a test that wants it to land patches the new
 * position afterwards. The pointer tests rely on the mocked 1000-pixel box.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { AudioTimeline } from './audio_timeline';

// The slider maps a pointer to a value through its box: give it a 1000-pixel track. jsdom has
// no pointer capture; the slider only asks whether it holds one.
beforeEach(() => {
  Object.assign(HTMLElement.prototype, { hasPointerCapture: () => false, setPointerCapture: () => {}, releasePointerCapture: () => {} });
  // The mock sits on the prototype, so the rail gets this box as well: with left 0 and width 1000,
  // `clientX` 300 is a share of 0.3.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, right: 1000, bottom: 20, width: 1000, height: 20, toJSON: () => ({}),
  } as DOMRect);
});
// Undoes the box spy and the `visibilityState` spy of the hidden-page test. The pointer capture
// stubs are plain assignments, so they stay on the prototype and are simply assigned again.
afterEach(() => vi.restoreAllMocks());

/**
 * With 100_000 ms over 1000 pixels, one pixel is 100 ms: `clientX` 450 means 45_000. Pointer
 * values round to whole seconds, so the tests press at multiples of ten pixels to get exact
 * results.
 */
const playing = ActivePlayerState.initial().copyWith({ isPlayerActive: true, playing: true, duration: 100_000, position: 10_000 });

/**
 * The language must be one whose slider name is written here, as the slider is looked up by its
 * accessible name. `root` is the rail, the element that listens for `pointerdown`; the input
 * inside the thumb takes the keys.
 */
function timeline(state = playing, languageCode = 'en') {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(state);
  renderPlayerView(<AudioTimeline />, { cubit, languageCode });
  const slider = screen.getByRole('slider', { name: languageCode === 'ar' ? 'شريط التقدم' : 'Seek bar' }) as HTMLInputElement;
  const root = slider.closest('.seek-bar-rail-box') as HTMLElement;
  return { cubit, slider, root };
}

/**
 * Finds the timers by their English names, so it only works for a timeline rendered in English.
 */
const labels = () => [screen.getByRole('timer', { name: 'Elapsed time' }).textContent, screen.getByRole('timer', { name: 'Remaining time' }).textContent];

describe('AudioTimeline', () => {
  it('shows the position and the time left, and zero on a player that is not active', () => {
    const { slider, cubit } = timeline();
    expect(labels()).toEqual(['00:10', '01:30']);
    expect(slider.getAttribute('aria-valuenow')).toBe('10000');
    expect(slider.getAttribute('aria-valuetext')).toBe('00:10 of 01:40');
    act(() => cubit.patch({ isPlayerActive: false }));
    expect(labels()).toEqual(['00:00', '00:00']);
  });

  // 10_400 and 10_800 fall in the same second as 10_000, so `aria-valuenow` must still read 10000,
  // not the newer position. 11_200 crosses into the next second and is then drawn exactly, not
  // rounded to it.
  it('follows the ticks without rendering, drawing the bar once per second shown', () => {
    const { cubit, slider } = timeline();
    act(() => cubit.patch({ position: 10_400 }));
    act(() => cubit.patch({ position: 10_800 }));
    expect(labels()).toEqual(['00:10', '01:30']);
    expect(slider.getAttribute('aria-valuenow')).toBe('10000');
    act(() => cubit.patch({ position: 11_200 }));
    // Both labels drop the fraction: 88_800 ms are left, shown as 01:28, so the two times add up
    // to 99 seconds rather than 100.
    expect(labels()).toEqual(['00:11', '01:28']);
    expect(slider.getAttribute('aria-valuenow')).toBe('11200');
    expect(slider.getAttribute('aria-valuetext')).toBe('00:11 of 01:40');
    expect((slider.closest('.seek-bar-thumb') as HTMLElement).style.left).toBe('11.2%');
  });

  it('renders again, after a drag, from the last position the player gave, not the one it was first rendered with', () => {
    const { cubit, slider, root } = timeline();
    // This tick is drawn by the feed without a render, so the position prop may still be the old
    // 10_000. The bar has to remember 20_500 itself for the renders below.
    act(() => cubit.patch({ position: 20_500 }));
    fireEvent.pointerDown(root, { clientX: 300, button: 0, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(document, { clientX: 300, pointerId: 1 });
    expect(cubit.callsOf('seekTo')).toEqual([['seekTo', 30_000]]);
    // Two renders of the bar's own (the focus coming and leaving) before the seek lands:
    // the first still shows the let-go place, the next the player's.
    act(() => slider.focus());
    // The render for the focus used up the held 30_000, so this one falls back to the last tick.
    // 20_500 leaves 79_500 ms, hence 01:19.
    act(() => slider.blur());
    expect(slider.getAttribute('aria-valuenow')).toBe('20500');
    expect(labels()).toEqual(['00:20', '01:19']);
  });

  it('moves only the thumb while dragged and seeks once, at the release, with the released value', () => {
    const { cubit, slider, root } = timeline();
    fireEvent.pointerDown(root, { clientX: 300, button: 0, pointerId: 1, buttons: 1 });
    // Moves and releases go to the document, where the press adds its listeners. The `pointerId`
    // must match the press, and `buttons: 1` is needed because a move with no button down counts
    // as the release.
    fireEvent.pointerMove(document, { clientX: 450, pointerId: 1, buttons: 1 });
    fireEvent.pointerMove(document, { clientX: 500, pointerId: 1, buttons: 1 });
    // The player goes on ticking meanwhile: the thumb stays where the finger is.
    act(() => cubit.patch({ position: 11_000 }));
    expect(slider.getAttribute('aria-valuenow')).toBe('50000');
    expect(cubit.callsOf('seekTo')).toEqual([]);
    fireEvent.pointerUp(document, { clientX: 500, pointerId: 1 });
    expect(cubit.callsOf('seekTo')).toEqual([['seekTo', 50_000]]);
    // Until the seek lands the released value stays; then the bar follows the player again.
    act(() => cubit.patch({ position: 50_200 }));
    // The tick before lies 200 ms from the released 50_000, less than one key step, which frees
    // the thumb. This one enters second 51 and is therefore drawn.
    act(() => cubit.patch({ position: 51_200 }));
    expect(slider.getAttribute('aria-valuenow')).toBe('51200');
  });

  it.each([
    ['en', 'Seek bar', '00:10 of 01:40'],
    ['ar', 'شريط التقدم', '00:10 من 01:40'],
  ])('in %s reads its value from the catalogue', (languageCode, name, text) => {
    const { slider } = timeline(playing, languageCode);
    expect(slider.getAttribute('aria-label')).toBe(name);
    expect(slider.getAttribute('aria-valuetext')).toBe(text);
  });

  // A disabled input would lose the focus, so the bar stays enabled at length 0 while focused and
  // its key handler drops the input instead. Once the length is 30_000, the arrow starts from
  // position 0 and seeks to 1_000.
  it('keeps the focus while the next track has no length yet, taking no input then', () => {
    const { cubit, slider } = timeline();
    act(() => slider.focus());
    act(() => cubit.patch({ duration: 0, position: 0 }));
    expect(slider.disabled).toBe(false);
    expect(document.activeElement).toBe(slider);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(cubit.callsOf('seekTo')).toEqual([]);
    act(() => cubit.patch({ duration: 30_000 }));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(cubit.callsOf('seekTo')).toEqual([['seekTo', 1_000]]);
    // Without the focus, a bar with nothing to seek is disabled.
    act(() => slider.blur());
    act(() => cubit.patch({ duration: 0 }));
    expect(slider.disabled).toBe(true);
  });

  it('seeks by whole seconds from the keyboard', () => {
    const { cubit, slider } = timeline();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(cubit.callsOf('seekTo')).toEqual([['seekTo', 11_000]]);
  });

  it('follows no tick while the page is hidden and shows the position of the moment it is shown again', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const { cubit, slider } = timeline();
    // Changing the variable alone tells nobody; the event is what makes listeners read the mocked
    // getter again.
    const hide = (state: DocumentVisibilityState) => {
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => hide('hidden'));
    const observer = new MutationObserver(() => {});
    // Observing starts after the page is hidden, so changes made by hiding do not count. The
    // observed area holds the rail and thumb but not the times, which `labels()` checks
    // separately.
    observer.observe(slider.closest('.seek-bar-rail-box')!.parentElement!, { subtree: true, childList: true, characterData: true, attributes: true });
    for (let ms = 10_200; ms <= 12_000; ms += 200) act(() => cubit.patch({ position: ms }));
    // `takeRecords` reads the queue synchronously, before the observer's callback could empty it.
    // The ticks up to 12_000 pass two second boundaries, so a bar that still followed them would
    // leave records here.
    expect(observer.takeRecords()).toEqual([]);
    expect(labels()).toEqual(['00:10', '01:30']);
    act(() => hide('visible'));
    expect(labels()).toEqual(['00:12', '01:28']);
    expect(slider.getAttribute('aria-valuenow')).toBe('12000');
    observer.disconnect();
  });

  it('draws a drag without rendering, and seeks at the release before anything renders', () => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(playing);
    let commits = 0;
    renderPlayerView(
      <Profiler id="timeline" onRender={() => (commits += 1)}>
        <AudioTimeline />
      </Profiler>,
      { cubit },
    );
    const slider = screen.getByRole('slider', { name: 'Seek bar' });
    const root = slider.closest('.seek-bar-rail-box') as HTMLElement;
    // Drops the commits of mounting, so that only those caused by the drag are counted.
    commits = 0;
    // The press is the bar's own: no made-up mouse press follows a finger's to move the focus.
    expect(fireEvent.pointerDown(root, { clientX: 300, button: 0, pointerId: 1, buttons: 1 })).toBe(false);
    for (const x of [320, 380, 440, 470]) fireEvent.pointerMove(document, { clientX: x, pointerId: 1, buttons: 1 });
    expect(slider.getAttribute('aria-valuenow')).toBe('47000');
    expect(slider.getAttribute('aria-valuetext')).toBe('00:47 of 01:40');
    expect((slider.closest('.seek-bar-thumb') as HTMLElement).style.left).toBe('47%');
    fireEvent.pointerUp(document, { clientX: 470, pointerId: 1 });
    expect(cubit.callsOf('seekTo')).toEqual([['seekTo', 47_000]]);
    // The release also asks for the focus, which would render the bar, but that waits for an idle
    // moment and so falls after this synchronous check.
    expect(commits).toBe(0);
  });

  // The last tick is 25_200 and the first key adds 1_000 to it. The next two start from the held
  // value, not the player's position: 26_200 + 10_000, then back 10_000 with Shift. Keys keep the
  // odd 200 ms, whereas a pointer rounds to whole seconds.
  it('moves on from where the thumb is now with the keys, also after ticks drawn without a render', () => {
    const { cubit, slider } = timeline();
    for (let ms = 10_200; ms <= 25_200; ms += 500) act(() => cubit.patch({ position: ms }));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // Pressed again before the player has got there: on from the place the first press chose.
    fireEvent.keyDown(slider, { key: 'PageUp' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft', shiftKey: true });
    expect(cubit.callsOf('seekTo')).toEqual([
      ['seekTo', 26_200],
      ['seekTo', 36_200],
      ['seekTo', 26_200],
    ]);
    expect(slider.getAttribute('aria-valuenow')).toBe('26200');
  });

  it.each([
    ['en', 'ltr', 'Seek bar'],
    ['ar', 'rtl', 'شريط التقدم'],
  ] as const)('in %s the bar runs left to right: a press at 3/10 of the rail seeks 3/10 in, and the right arrow goes on', (languageCode, direction, name) => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(playing);
    renderPlayerView(<AudioTimeline />, { cubit, languageCode, direction });
    const slider = screen.getByRole('slider', { name });
    fireEvent.pointerDown(slider.closest('.seek-bar-rail-box')!, { clientX: 300, button: 0, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(document, { clientX: 300, pointerId: 1 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The player is still at 10_000, so 31_000 shows that the arrow went on from the released
    // 30_000.
    expect(cubit.callsOf('seekTo')).toEqual([
      ['seekTo', 30_000],
      ['seekTo', 31_000],
    ]);
  });

  it('seeks nothing when the system takes the press away, and puts the thumb back', () => {
    const { cubit, slider, root } = timeline();
    fireEvent.pointerDown(root, { clientX: 600, button: 0, pointerId: 1, buttons: 1 });
    expect(slider.getAttribute('aria-valuenow')).toBe('60000');
    fireEvent.pointerCancel(document, { pointerId: 1 });
    // The cancel has already removed the document's listeners, so this late release must find
    // nothing to end and seek nothing.
    fireEvent.pointerUp(document, { clientX: 600, pointerId: 1 });
    expect(cubit.callsOf('seekTo')).toEqual([]);
    expect(slider.getAttribute('aria-valuenow')).toBe('10000');
  });
});
