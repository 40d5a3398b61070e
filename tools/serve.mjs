// Serves the production build on localhost, with the headers the build declares, and prints its address.
import { startStaticServer } from './static_server.mjs';

const port = Number(process.env.PORT ?? 4173);
const served = await startStaticServer({ dir: 'dist', port });
console.log(`  ➜  Local:   ${served.url}`);
