// Stops the browser tests early, with plain advice, when there is no Chromium to drive.
import { accessSync, constants } from 'node:fs';

const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
try {
  accessSync(path, constants.X_OK);
} catch {
  console.error(
    `No Chromium found at ${path}. The browser tests need Debian's chromium package ` +
      '(apt-get install chromium) or CHROMIUM_PATH set to a Chromium executable.',
  );
  process.exit(1);
}
