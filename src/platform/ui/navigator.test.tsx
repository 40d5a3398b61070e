/*
 * Renders `Navigator` and drives its stack through a `NavigatorKey`, as code outside the views
 * would. The tests follow three things: which pages render again on a stack change, when the page
 * below a popup turns inert and opens again, and where the focus goes afterwards. Timing is the
 * point of many of them, so some checks come right after a step with no wait, and others wait for
 * frames to pass. `pageWithPopup` sets up the common case of a focused button with a popup just
 * pushed over it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey, useRoute } from './navigator';
import { isReturnedFocus } from './focus_return';

/**
 * Shared by the module, so the test that reads it empties it first.
 */
const renders: string[] = [];

function RouteProbe(props: { name: string }) {
  const route = useRoute();
  renders.push(`${props.name} ${route?.isCurrent ? 'current' : 'below'}`);
  return <p>{props.name}</p>;
}

describe('the navigator', () => {
  it('rebuilds a page only when its own standing changes, not when a popup opens over it', () => {
    renders.length = 0;
    const key = new NavigatorKey();
    const routes = { '/a': () => <RouteProbe name="a" />, '/b': () => <RouteProbe name="b" /> };
    // With `useBrowserHistory` false the state gets null for its history, so pushes and pops leave
    // the window's history alone.
    render(<Navigator routes={routes} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(renders).toEqual(['a current']);

    act(() => void key.current!.pushPopup('menu', () => <p>menu</p>));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(renders).toEqual(['a current']);

    act(() => void key.current!.pop());
    act(() => void key.current!.pushNamed('/b'));
    // The pop added nothing, since `/a` had stayed the top page under the popup. Pushing `/b`
    // turns its `isCurrent` false, which gives 'a below' before the new page's own 'b current'.
    expect(renders).toEqual(['a current', 'a below', 'b current']);
  });

  it('gives the focus back to what had it when a popup goes, though the popup came after the focus had left', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={{ '/a': () => <button>menu</button> }} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    const opener = screen.getByRole('button', { name: 'menu' });
    opener.focus();
    let close = (): void => {};
    // The builder stores the `close` it is given and returns the content. It runs while the popup
    // mounts, inside this `act`, so `close` is ready on the next line.
    act(() => void key.current!.pushPopup('drawer', (c) => ((close = () => c()), <p>drawer</p>)));
    // What the browser does to the focus in a page turned inert, before a popup whose code came
    // late could read it.
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    act(() => close());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  function pageWithPopup() {
    const key = new NavigatorKey();
    const pressed = vi.fn();
    render(
      <Navigator routes={{ '/a': () => <button onKeyDown={pressed}>menu</button> }} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />,
    );
    // The page's box is the element with `data-route`; popups get no such box, so the query finds
    // the page.
    const page = document.querySelector<HTMLElement>('[data-route]')!;
    const opener = screen.getByRole('button', { name: 'menu' });
    opener.focus();
    let close = (): void => {};
    act(() => void key.current!.pushPopup('menu', (c) => ((close = () => c()), <p>menu</p>)));
    return { page, opener, pressed, close: () => act(() => close()) };
  }
  // Both marks as a pair: [false, null] is an open page, [true, 'true'] a shut one.
  const shut = (page: HTMLElement) => [page.hasAttribute('inert'), page.getAttribute('aria-hidden')];
  // Waits for two frames, each followed by a zero timeout, so work that a frame callback puts off
  // until just after its frame has had its turn too.
  const frames = () => act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0))));

  it('turns the page under a popup inert once the popup is drawn, not in the opening frame', async () => {
    const { page } = pageWithPopup();
    expect(shut(page)).toEqual([false, null]);
    await waitFor(() => expect(shut(page)).toEqual([true, 'true']));
  });

  it.each([
    ['a key pressed on the page', 'keydown', true],
    ['a press on the page', 'pointerdown', true],
    ['the focus moving within the page', 'focusin', false],
  ])('shuts the page at once when %s before the popup is drawn, and the page does not answer', (_, type, stopped) => {
    const { page, opener, pressed } = pageWithPopup();
    // Cancelable, as otherwise `defaultPrevented` would stay false whatever the page did.
    const event = new Event(type, { bubbles: true, cancelable: true });
    opener.dispatchEvent(event);
    // Checked with no wait: `dispatchEvent` runs its listeners before it returns, so the shutting
    // happened during the event itself.
    expect(shut(page)).toEqual([true, 'true']);
    expect(event.defaultPrevented).toBe(stopped);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('leaves nothing inert when the popup closes before it is drawn, and gives the focus back as a return', async () => {
    const { page, opener, close } = pageWithPopup();
    close();
    // Lets the moment pass at which the page would have been shut, so a shutting that was still
    // pending would show in the next check.
    await frames();
    expect(shut(page)).toEqual([false, null]);
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('gives the focus back as a return once a drawn popup closes', async () => {
    const { page, opener, close } = pageWithPopup();
    await waitFor(() => expect(shut(page)).toEqual([true, 'true']));
    // Takes the focus out of the page, as `PageRoute` gives nothing back while the active element
    // is inside it. The button was noted when the popup opened, before this blur.
    opener.blur();
    close();
    await waitFor(() => expect(shut(page)).toEqual([false, null]));
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(isReturnedFocus(opener)).toBe(true);
    // The mark of a returned focus ends with that focus, so a blur clears it.
    opener.blur();
    expect(isReturnedFocus(opener)).toBe(false);
  });

  it('keeps the page shut, untouched, when a popup follows at once the one closing', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={{ '/a': () => <button>menu</button> }} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    const page = document.querySelector<HTMLElement>('[data-route]')!;
    act(() => void key.current!.pushPopup('menu', () => <p>menu</p>));
    await waitFor(() => expect(shut(page)).toEqual([true, 'true']));
    const changes: Array<string | null> = [];
    // Records each write to the two attributes, so opening and shutting again would be seen even
    // though the end state is the same.
    const observer = new MutationObserver((records) => records.forEach((r) => changes.push(r.attributeName)));
    observer.observe(page, { attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    // As a menu's entry opens a sheet: the sheet is pushed once the menu's closing is done.
    act(() => void key.current!.pop());
    // In an `act` of its own, so the pop's layout effect has already asked for the reopening. This
    // push then runs that effect's cleanup, which calls it off before the next frame.
    act(() => void key.current!.pushPopup('sheet', () => <p>sheet</p>));
    // The records also arrive during this wait; `disconnect` would drop those not yet delivered.
    await frames();
    observer.disconnect();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(shut(page)).toEqual([true, 'true']);
    expect(changes).toEqual([]);
  });
});
