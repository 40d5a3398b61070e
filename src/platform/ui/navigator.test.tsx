import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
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
});
