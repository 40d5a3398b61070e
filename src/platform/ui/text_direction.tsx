import { createContext, useContext, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

// One style cache per direction for the whole page: a cache inserts style tags it never
// removes, so one per view would grow the page's styles with every visit of a screen.
// The style engine keeps its own vendor prefixer; another copy of that prefixer, from a
// different version of the style compiler, breaks on rules such as an input's placeholder.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

function cacheFor(direction: TextDirection): EmotionCache {
  return (caches[direction] ??= direction === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }) : createCache({ key: 'muiltr' }));
}

/** Lays the subtree out in `direction`, mirroring the toolkit's styles for right to left. */
export function Directionality(props: { direction: TextDirection; children?: ReactNode }): ReactNode {
  const cache = cacheFor(props.direction);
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
