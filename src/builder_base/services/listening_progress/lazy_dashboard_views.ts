import { lazy } from 'react';

// Both load with one chunk, on the dashboard's first build where progress is kept.
const views = () => import('./dashboard_views');

export const LazySeriesCardProgress = lazy(() => views().then((m) => ({ default: m.SeriesCardProgress })));
export const LazyContinueListeningCard = lazy(() => views().then((m) => ({ default: m.ContinueListeningCard })));
