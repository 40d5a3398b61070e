/*
 * Tests `NavigatorState` by itself, with no view and no browser history, the constructor's third
 * argument being left at null. Routes are built from strings, as the state only stores the
 * builders and never calls them here. Each test makes a fresh navigator and calls `start` before
 * anything else, then checks the stack, the promises of the pushes or the order in which an
 * observer is told.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

function recorder(): { events: string[]; observer: NavigatorObserver } {
  const events: string[] = [];
  // Gives 'none' both for a missing route and for one without a name.
  const name = (r: Route | null) => r?.settings.name ?? 'none';
  return {
    events,
    observer: {
      didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
      didRemove: (r, p) => events.push(`remove ${name(r)} below ${name(p)}`),
    },
  };
}

const routes = { '/a': () => 'a', '/b': () => 'b', '/splash': () => 'splash' };

describe('NavigatorState', () => {
  it('a local entry is popped by back before its page, and one removed by its page tells nobody', () => {
    const nav = new NavigatorState(routes, []);
    nav.start('/a');
    nav.pushNamed('/b');
    const closed: string[] = [];
    nav.addLocalHistoryEntry(() => closed.push('by back'));
    // Removing the entry runs its `complete`, which calls the callback; `/b` below is untouched.
    expect(nav.pop()).toBe(true);
    expect(closed).toEqual(['by back']);
    expect(nav.currentRoute?.settings.name).toBe('/b');
    const remove = nav.addLocalHistoryEntry(() => closed.push('again'));
    // Clears the entry's `notify` flag before removing it, so `complete` skips the callback and
    // 'again' is not added.
    remove();
    expect(closed).toEqual(['by back']);
    expect(nav.entries().map((e) => e.route.kind)).toEqual(['page', 'page']);
  });

  it('pushes and pops named routes, telling observers and resolving the push with the result', async () => {
    const { events, observer } = recorder();
    const nav = new NavigatorState(routes, [observer]);
    nav.start('/a');
    expect(nav.canPop()).toBe(false);
    const result = nav.pushNamed('/b');
    expect(nav.canPop()).toBe(true);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    // With only `/a` left the pop is refused, so no observer is told and the list below ends with
    // the pop of `/b`.
    expect(nav.pop()).toBe(false);
    expect(events).toEqual(['push /a over none', 'push /b over /a', 'pop /b to /a']);
  });

  it('replaces the whole stack when asked to remove every route below', () => {
    const { events, observer } = recorder();
    const nav = new NavigatorState(routes, [observer]);
    nav.start('/splash');
    // Answering false throughout brings the cut from 1 down to 0, so nothing is kept and the new
    // route has no previous one. Observers hear of the push before the removal.
    nav.pushNamedAndRemoveUntil('/a', () => false);
    expect(nav.entries().map((e) => e.route.settings.name)).toEqual(['/a']);
    expect(nav.canPop()).toBe(false);
    expect(events).toEqual(['push /splash over none', 'push /a over none', 'remove /splash below none']);
  });

  it('puts popups above the page and pops them first', async () => {
    const nav = new NavigatorState(routes, []);
    nav.start('/a');
    void nav.pushNamed('/b');
    const menu = nav.pushPopup<string>('menu', () => 'menu');
    // `currentRoute` is the top of the stack of whatever kind, so it is the popup here and not the
    // page.
    expect(nav.currentRoute?.kind).toBe('popup');
    nav.pop('picked');
    await expect(menu).resolves.toBe('picked');
    expect(nav.currentRoute?.settings.name).toBe('/b');
  });

  it('rejects a route name that is not in the table', () => {
    const nav = new NavigatorState(routes, []);
    nav.start('/a');
    // The entry is made outside the promise's executor, so an unknown name throws at the call
    // instead of rejecting, and before the stack changes.
    expect(() => void nav.pushNamed('/missing')).toThrow(/\/missing/);
  });
});
