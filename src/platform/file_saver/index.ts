import { DownloadFileSaver } from './download_file_saver';
import type { FileSaver } from './file_saver';

export type { FileSaver } from './file_saver';
export { DownloadFileSaver } from './download_file_saver';

let current: FileSaver | null = null;

/** The app's file saver: the browser's download unless the Android shell has put the phone's in place. */
export function fileSaver(): FileSaver {
  return (current ??= new DownloadFileSaver());
}

/** Lets the Android shell plug in a saver of its own at start-up. */
export function setFileSaver(saver: FileSaver): void {
  current = saver;
}
