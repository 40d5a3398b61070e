// The view toolkit the first screen is drawn with. Start-up evaluates it in a task of its own,
// before the app's code: together they would be one long stretch of a slow phone's main thread.
export { createRoot } from 'react-dom/client';
export { startTransition } from 'react';
