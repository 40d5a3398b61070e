import { startApp } from './builder/main';
import { registerServiceWorker } from './platform/pwa/register_service_worker';

// Start-up runs in a task of its own after the code has been evaluated: on a slow phone the two
// together would hold the main thread in one long stretch.
setTimeout(startApp, 0);
registerServiceWorker();
