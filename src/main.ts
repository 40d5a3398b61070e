import { registerServiceWorker } from './platform/pwa/register_service_worker';

// The toolkit and the app are evaluated in separate tasks, and start-up runs in a third: on a
// slow phone all of it at once would hold the main thread in one long stretch. The page preloads
// both, so splitting the work adds no download after another.
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
void import('./builder/ui_toolkit')
  .then(nextTask)
  .then(() => import('./builder/main'))
  .then(async (app) => {
    await nextTask();
    app.startApp();
  });
registerServiceWorker();
