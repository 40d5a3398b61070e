import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

/** Lays the subtree out in `direction`, mirroring the toolkit's styles for right to left. */
export function Directionality(props: { direction: TextDirection; children?: ReactNode }): ReactNode {
  const cache = useMemo(
    () =>
      props.direction === 'rtl'
        ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'muiltr', stylisPlugins: [prefixer] }),
    [props.direction],
  );
  return (
    <DirectionContext.Provider value={props.direction}>
      <CacheProvider value={cache}>
        <div dir={props.direction} style={{ height: '100%' }}>
          {props.children}
        </div>
      </CacheProvider>
    </DirectionContext.Provider>
  );
}
