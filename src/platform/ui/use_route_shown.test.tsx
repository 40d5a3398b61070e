import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorKey } from './navigator';
import { useRouteShown } from './use_route_shown';

function ShownProbe(props: { name: string }) {
  return <p>{`${props.name} ${useRouteShown() ? 'shown' : 'held'}`}</p>;
}

describe('useRouteShown', () => {
  it('holds a page covered by another page, not one under a popup, and shows it again when uncovered', () => {
    const key = new NavigatorKey();
    const routes = { '/a': () => <ShownProbe name="a" />, '/b': () => <ShownProbe name="b" /> };
    render(<Navigator routes={routes} initialRoute="/a" observers={[]} navigatorKey={key} useBrowserHistory={false} />);
    const a = () => screen.getByText(/^a /, { selector: 'p' }).textContent;
    expect(a()).toBe('a shown');
    act(() => void key.current!.pushPopup('menu', () => <p>menu</p>));
    expect(a()).toBe('a shown');
    act(() => void key.current!.pop());
    act(() => void key.current!.pushNamed('/b'));
    expect(a()).toBe('a held');
    expect(screen.getByText(/^b /).textContent).toBe('b shown');
    act(() => void key.current!.pop());
    expect(a()).toBe('a shown');
  });
});
