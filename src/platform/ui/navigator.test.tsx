import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey, useRoute } from './navigator';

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
    render(<Navigator routes={routes} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(renders).toEqual(['a current']);

    act(() => void key.current!.pushPopup('menu', () => <p>menu</p>));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(renders).toEqual(['a current']);

    act(() => void key.current!.pop());
    act(() => void key.current!.pushNamed('/b'));
    expect(renders).toEqual(['a current', 'a below', 'b current']);
  });

  it('gives the focus back to what had it when a popup goes, though the popup came after the focus had left', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={{ '/a': () => <button>menu</button> }} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    const opener = screen.getByRole('button', { name: 'menu' });
    opener.focus();
    let close = (): void => {};
    act(() => void key.current!.pushPopup('drawer', (c) => ((close = () => c()), <p>drawer</p>)));
    // What the browser does to the focus in a page turned inert, before a popup whose code came
    // late could read it.
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    act(() => close());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
