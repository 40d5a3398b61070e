/*
 * Checks the section loop's rules without a clock or an engine, by folding lists of events through
 * the step function. Small builders make the events, `run` carries the loop from one step to the
 * next and collects the seeks asked for, and the table compares the marks left and those seeks.
 * The last tests look at the loop value itself: the time left until its end, equality, and whether
 * an unchanged loop stays the same object.
 */
import { describe, expect, it } from 'vitest';
import { SectionLoop } from './section_loop';
import { sectionLoopStep, type SectionLoopEvent } from './section_loop_machine';

/**
 * With a track of this length an end mark can stand no later than 60_000 - 500 = 59_500, the
 * figure several rows expect.
 */
const d = 60_000;
const startAt = (positionMs: number, trackId = 't1', durationMs = d): SectionLoopEvent => ({ type: 'markStart', trackId, positionMs, durationMs });
const endAt = (positionMs: number, trackId = 't1', durationMs = d): SectionLoopEvent => ({ type: 'markEnd', trackId, positionMs, durationMs });
/**
 * The track may be null here, unlike in a mark, because a position can be told while no track is
 * loaded; a loop with marks is cleared by any track id other than its own.
 */
const tick = (positionMs: number, trackId: string | null = 't1', durationMs = d): SectionLoopEvent => ({ type: 'position', trackId, positionMs, durationMs });
const seek = (positionMs: number): SectionLoopEvent => ({ type: 'seek', positionMs });

/** Runs the events from no loop; gives the marks left and every seek asked for. */
function run(events: readonly SectionLoopEvent[]) {
  // Loops are frozen, so each step hands back the loop to use next; dropping `step.loop` would
  // lose marks and the `wrapping` flag between events.
  let loop = SectionLoop.none;
  const seeks: number[] = [];
  for (const event of events) {
    const step = sectionLoopStep(loop, event);
    loop = step.loop;
    // Compared with null rather than tested for truth, since a section starting at 0 asks for a
    // seek to 0.
    if (step.seekToMs !== null) seeks.push(step.seekToMs);
  }
  return { marks: [loop.startMs, loop.endMs], active: loop.isActive, seeks, loop };
}

describe('section loop', () => {
  // Each row gives a name, the events, the marks left as [start, end] and the seeks in order.
  // Swapping marks also swaps which one counts as just set: with an end at 50_000 and then a start
  // at 60_000, the new mark becomes the end and is pulled in to 59_500. In the row for a late
  // tick, 13_200 is ignored while wrapping, 10_100 lifts that, and 13_020 may then jump again. A
  // length of 0 means not known yet, so 80_000 stands until a tick brings 60_000.
  it.each<[string, SectionLoopEvent[], (number | null)[], number[]]>([
    ['start then end', [startAt(10_000), endAt(13_000)], [10_000, 13_000], []],
    ['end then start', [endAt(13_000), startAt(10_000)], [10_000, 13_000], []],
    ['an end before the start: the marks swap', [startAt(13_000), endAt(10_000)], [10_000, 13_000], []],
    ['a start after the end: the marks swap', [endAt(10_000), startAt(13_000)], [10_000, 13_000], []],
    ['a new start replaces the old one', [startAt(10_000), endAt(13_000), startAt(11_000)], [11_000, 13_000], []],
    ['an end past the end of the track is kept before it', [startAt(50_000), endAt(75_000)], [50_000, 59_500], []],
    ['an end in the last half second is kept before it', [startAt(50_000), endAt(59_900)], [50_000, 59_500], []],
    ['a start at the very end turns into an end kept before it', [endAt(50_000), startAt(60_000)], [50_000, 59_500], []],
    ['an end too close to the start keeps the end alone', [startAt(10_000), endAt(10_300)], [null, 10_300], []],
    ['a start too close to the end keeps the start alone', [endAt(10_000), startAt(9_800)], [9_800, null], []],
    ['a mark on another track starts over', [startAt(10_000), endAt(20_000, 't2')], [null, 20_000], []],
    ['playing to the end of the section jumps back to its start', [startAt(10_000), endAt(13_000), tick(12_900), tick(13_050)], [10_000, 13_000], [10_000]],
    [
      'a late tick from before the jump asks for no second jump',
      [startAt(10_000), endAt(13_000), tick(13_050), tick(13_200), tick(10_100), tick(13_020)],
      [10_000, 13_000],
      [10_000, 10_000],
    ],
    ['a start alone never loops', [startAt(10_000), tick(30_000), tick(59_900)], [10_000, null], []],
    ['an end alone never loops', [endAt(10_000), tick(9_000), tick(10_100)], [null, 10_000], []],
    ['a seek inside keeps the section', [startAt(10_000), endAt(13_000), seek(11_000), seek(10_000), seek(13_000)], [10_000, 13_000], []],
    ['a seek before the start clears it', [startAt(10_000), endAt(13_000), seek(9_999)], [null, null], []],
    ['a seek past the end clears it', [startAt(10_000), endAt(13_000), seek(13_001)], [null, null], []],
    ['a seek before a lone start clears it', [startAt(10_000), seek(5_000)], [null, null], []],
    ['a seek after a lone start keeps it', [startAt(10_000), seek(50_000)], [10_000, null], []],
    ['the end of the track clears it', [startAt(10_000), endAt(13_000), { type: 'trackEnd' }, tick(13_100)], [null, null], []],
    ['another track clears it', [startAt(10_000), endAt(13_000), tick(0, 't2'), tick(13_100, 't2')], [null, null], []],
    ['clear clears it', [startAt(10_000), endAt(13_000), { type: 'clear' }, tick(13_100)], [null, null], []],
    ['a length learnt later pulls the end in', [startAt(10_000, 't1', 0), endAt(80_000, 't1', 0), tick(11_000)], [10_000, 59_500], []],
  ])('%s', (_, events, marks, seeks) => {
    const result = run(events);
    expect(result.marks).toEqual(marks);
    expect(result.seeks).toEqual(seeks);
  });

  it('keeps looping for as long as it plays', () => {
    const events: SectionLoopEvent[] = [startAt(10_000), endAt(13_000)];
    // In each round the tick at 13_000 asks for the jump and the one at 13_200 is ignored as late;
    // the next round's 10_000 is inside the section and arms the loop again. After the third round
    // no such tick follows, which leaves three seeks.
    for (let round = 0; round < 3; round++) for (let p = 10_000; p <= 13_200; p += 200) events.push(tick(p));
    const { seeks, active } = run(events);
    expect(seeks).toEqual([10_000, 10_000, 10_000]);
    expect(active).toBe(true);
  });

  it('tells how long until the end of the section, in wall-clock time', () => {
    const { loop } = run([startAt(10_000), endAt(13_000)]);
    expect(loop.msUntilEnd(12_000, 1)).toBe(1000);
    expect(loop.msUntilEnd(12_000, 2)).toBe(500);
    // 400 ms past the end gives 0 rather than a negative wait, so a timer aimed with it is due at
    // once.
    expect(loop.msUntilEnd(13_400, 1)).toBe(0);
    expect(run([startAt(10_000)]).loop.msUntilEnd(12_000, 1)).toBeNull();
    // The tick at 13_000 has already asked for the jump, so the loop is wrapping and gives null; a
    // number here would aim a second timer before playback is seen back inside.
    expect(run([startAt(10_000), endAt(13_000), tick(13_000)]).loop.msUntilEnd(13_000, 1)).toBeNull();
  });

  it('is a value: the same marks are equal, a step that changes nothing keeps the loop', () => {
    const a = run([startAt(10_000), endAt(13_000)]).loop;
    expect(a.equals(SectionLoop.of('t1', 10_000, 13_000))).toBe(true);
    expect(a.equals(SectionLoop.of('t2', 10_000, 13_000))).toBe(false);
    // `toBe` asks for the same object, not an equal one: the controller's timer compares loops by
    // identity, so a fresh copy on each tick would look like a changed section.
    expect(sectionLoopStep(a, tick(11_000)).loop).toBe(a);
    expect(SectionLoop.of('t1', null, null)).toBe(SectionLoop.none);
  });
});
