/*
 * Checks the step bar's pure rules one by one, then drives a StepperScroller over a plain object
 * that has only a scrollLeft. The scroller gets its clock and its reading direction through the
 * constructor, so neither a browser nor real time is needed. Each scroll test attaches a row,
 * starts the scroll and moves the time on by hand, reading scrollLeft between the frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Adapt } from '../../../util/Adapt';
import { barOf, connectorsOf, stepAt, stepTapOutcome } from './step_progress';
import { StepperScroller, type FrameClock, type ScrollRow } from './stepper_scroller';

/** Frames that run when the test says so. */
function steppedFrames() {
  let now = 0;
  // Ids start at 1 because the scroller keeps 0 for "no frame requested" and would not cancel a
  // frame numbered 0.
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const frames: FrameClock = {
    now: () => now,
    request: (cb) => (pending.set(next, cb), next++),
    cancel: (id) => void pending.delete(id),
  };
  return {
    frames,
    advance(ms: number) {
      now += ms;
      // The due callbacks are copied and the map emptied before any runs, so a frame requested by
      // a callback waits for the next advance instead of running in this one.
      const due = [...pending.values()];
      pending.clear();
      for (const cb of due) cb(now);
    },
    get pending() {
      return pending.size;
    },
  };
}

// The scroller sizes an item through Adapt.setPx, so the screen has to be set before a scroll.
beforeEach(() => Adapt.initialize({ width: 375, height: 812, devicePixelRatio: 1 }));

describe('the step bar', () => {
  it.each([
    [1, 'none'],
    [2, 'short'],
    [0, 'full'],
    [3, 'full'],
  ] as const)('kind %s draws %s', (kind, bar) => {
    expect(barOf(kind)).toBe(bar);
  });

  // Seven items: the connectors join neighbours in both directions, and the outer edges stay bare.
  it.each([
    [0, true, { left: false, right: true }],
    [3, true, { left: true, right: true }],
    [6, true, { left: true, right: false }],
    [0, false, { left: true, right: false }],
    [6, false, { left: false, right: true }],
  ])('item %s (ltr %s) has connectors %j', (index, ltr, edges) => {
    expect(connectorsOf(index, 7, ltr)).toEqual(edges);
  });

  it.each([
    [0, 0, 'go'],
    [3, 5, 'go'],
    [1, 0, 'finishFirst'],
    [6, 5, 'finishFirst'],
  ] as const)('a tap on step %s while %s is held: %s', (index, held, outcome) => {
    expect(stepTapOutcome(index, held)).toBe(outcome);
  });

  // The bounds turn away -1 and 7, the integer test 2.5 and NaN; with seven views, 6 is the last
  // index that shows one.
  it.each([-1, 7, 2.5, Number.NaN])('a step index of %s shows no view', (index) => {
    expect(stepAt(['a', 'b', 'c', 'd', 'e', 'f', 'g'], index)).toBeUndefined();
  });
});

describe('StepperScroller', () => {
  // 130 design units are 130 px on a 375 px screen.
  it.each([
    [0, false, 0],
    [1, false, 0],
    [3, false, 260],
    [6, false, 650],
    [3, true, -260],
    [6, true, -650],
  ])('step %s (rtl %s) scrolls the row to %s', (stepIndex, rtl, left) => {
    // Step 3 targets (3 - 1) * 130 = 260, so the row stands at 195 after 200 ms and at 260 after
    // 400.
    const clock = steppedFrames();
    const row: ScrollRow = { scrollLeft: 0 };
    const scroller = new StepperScroller({ stepIndex }, clock.frames, () => rtl);
    scroller.attach(row);
    scroller.scroll();
    clock.advance(200);
    // Half the time covers three quarters of the way: the curve eases out.
    expect(row.scrollLeft).toBeCloseTo(left * 0.75);
    clock.advance(200);
    expect(row.scrollLeft).toBe(left);
    expect(clock.pending).toBe(0);
  });

  it('does nothing without an open bar, and stops when the bar goes', () => {
    const clock = steppedFrames();
    const scroller = new StepperScroller({ stepIndex: 6 }, clock.frames, () => false);
    scroller.scroll();
    expect(clock.pending).toBe(0);

    const row: ScrollRow = { scrollLeft: 0 };
    scroller.attach(row);
    scroller.scroll();
    // A quarter of the time gives 1 - 0.75 * 0.75 = 0.4375 of 650, so the row is caught in
    // mid-movement.
    clock.advance(100);
    const moved = row.scrollLeft;
    scroller.detach(row);
    clock.advance(300);
    expect(row.scrollLeft).toBe(moved);
    expect(scroller.scrollController).toBeNull();
  });
});
