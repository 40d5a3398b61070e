import { startApp } from './builder/main';
import { registerServiceWorker } from './platform/pwa/register_service_worker';

startApp();
registerServiceWorker();
