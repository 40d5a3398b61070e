// Serves the production build on localhost, with the headers the build declares, and prints its address.
import { NotABuildError, startStaticServer } from './static_server.mjs';

const port = Number(process.env.PORT ?? 4173);
try {
  const served = await startStaticServer({ dir: 'dist', port });
  console.log(`  ➜  Local:   ${served.url}`);
} catch (error) {
  if (!(error instanceof NotABuildError)) throw error;
  console.error(error.message);
  process.exit(1);
}
