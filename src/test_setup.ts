import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadAll } from './platform/code_loading/lazy_view';

// Views test what a screen shows once its code is there; the app loads that code on first use,
// which the browser tests and lazy_view's own test cover.
beforeAll(() => preloadAll());

afterEach(() => {
  cleanup();
});
