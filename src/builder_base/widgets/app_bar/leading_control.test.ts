/*
 * Checks which control a navigation button's configured name gives, with and without a route to go
 * back to, and which spelling earns a drawer.
 */
import { describe, expect, it } from 'vitest';
import { hasDrawer, leadingControlFor, type LeadingControl } from './leading_control';

describe('leading control', () => {
  // Unknown names follow the back button rule: "Drawer" with a route gives back, not menu, because
  // the match is case-sensitive.
  it.each<[string, boolean, LeadingControl]>([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['hamburger', true, 'back'],
    ['Drawer', true, 'back'],
    ['', true, 'back'],
  ])('%j with a route to go back to: %s gives %s', (button, canPop, expected) => {
    expect(leadingControlFor(button, canPop)).toBe(expected);
  });

  it('gives a drawer only to "drawer" spelled exactly', () => {
    expect(['drawer', 'Drawer', 'backButton', 'none', 'null'].map(hasDrawer)).toEqual([true, false, false, false, false]);
  });
});
