import { lazy } from 'react';

// Loads after the dashboard: nothing of it is needed to draw the first screen.
export const LazySharedMomentOpener = lazy(() => import('./shared_moment_opener'));
