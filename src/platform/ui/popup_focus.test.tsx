/*
 * Checks the keyboard and screen-reader helpers of modal popups. The menu cases are pure: enabled
 * flags, a starting index and a key go in, an index or null comes out. The Tab and hiding cases
 * append elements to the document's body, act on them, read back the focus or the attributes, and
 * remove what they added at the end.
 */
import { describe, expect, it } from 'vitest';
import { hideBeside, keepTabInside, menuStep } from './popup_focus';

describe('menuStep', () => {
  const allOn = [true, true, true, true];
  // From 0, ArrowDown starts looking at 1, passes the disabled 1 and 2 and lands on 3; from 3 it
  // starts at (3 + 1) % 4 = 0.
  const middleOff = [true, false, false, true];
  it.each([
    // entries, from, key, where the focus goes
    [allOn, 0, 'ArrowDown', 1],
    [allOn, 3, 'ArrowDown', 0],
    [allOn, 0, 'ArrowUp', 3],
    [allOn, 2, 'ArrowUp', 1],
    [allOn, -1, 'ArrowDown', 0],
    [allOn, -1, 'ArrowUp', 3],
    [middleOff, 0, 'ArrowDown', 3],
    [middleOff, 3, 'ArrowUp', 0],
    [middleOff, 3, 'ArrowDown', 0],
    [[false, true, true, false], -1, 'Home', 1],
    [[false, true, true, false], 0, 'End', 2],
    [[false, false], -1, 'ArrowDown', null],
    [allOn, 1, 'Enter', null],
    [allOn, 1, 'a', null],
  ] as const)('%j from %d on %s goes to %s', (enabled, from, key, to) => {
    expect(menuStep(enabled, from, key)).toBe(to);
  });
});

/**
 * An element must be in the document to take the focus; tabIndex -1 lets this one hold it without
 * being a Tab stop.
 */
function container(html: string): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  el.tabIndex = -1;
  el.innerHTML = html;
  return el;
}

const key = (shiftKey: boolean) => {
  const event = { shiftKey, prevented: false, preventDefault: () => void (event.prevented = true) };
  return event;
};

describe('keepTabInside', () => {
  // Just a and b are stops: the others drop out for being disabled, having a negative tabindex or
  // sitting under inert.
  const html = '<button id="a">a</button><button disabled>off</button><span tabindex="-1">x</span><button id="b">b</button><div inert><button>inert</button></div>';
  it.each([
    ['Tab from the last stop', 'b', false, 'a'],
    ['Shift+Tab from the first stop', 'a', true, 'b'],
    ['Shift+Tab from the popup itself', 'self', true, 'b'],
  ])('%s wraps round, skipping what takes no focus', (_, from, shift, to) => {
    const el = container(html);
    (from === 'self' ? el : el.querySelector<HTMLElement>(`#${from}`)!).focus();
    const event = key(shift);
    expect(keepTabInside(event, el)).toBe(true);
    expect(event.prevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
    el.remove();
  });

  it('leaves a step between stops to the browser', () => {
    const el = container(html);
    el.querySelector<HTMLElement>('#a')!.focus();
    const event = key(false);
    // The focus is on the first stop without Shift, neither on the last nor outside, so the
    // browser's own step must survive.
    expect(keepTabInside(event, el)).toBe(false);
    expect(event.prevented).toBe(false);
    el.remove();
  });

  it('keeps the focus where it is when there is no stop at all', () => {
    const el = container('<p>text</p>');
    el.focus();
    const event = key(false);
    expect(keepTabInside(event, el)).toBe(true);
    expect(event.prevented).toBe(true);
    expect(document.activeElement).toBe(el);
    el.remove();
  });
});

describe('hideBeside', () => {
  it('hides the rest of the body from the screen reader and puts back only what it hid', () => {
    const page = document.body.appendChild(document.createElement('main'));
    const marked = document.body.appendChild(document.createElement('div'));
    // The attribute's presence counts, not its value: even 'false' makes hideBeside pass the
    // element over, so undoing must leave it alone.
    marked.setAttribute('aria-hidden', 'false');
    const popup = document.body.appendChild(document.createElement('div'));
    const undo = hideBeside(popup);
    expect([page.getAttribute('aria-hidden'), marked.getAttribute('aria-hidden'), popup.getAttribute('aria-hidden')]).toEqual(['true', 'false', null]);
    undo();
    expect([page.hasAttribute('aria-hidden'), marked.getAttribute('aria-hidden')]).toEqual([false, 'false']);
    for (const el of [page, marked, popup]) el.remove();
  });
});
