import type { ObjectUrlApi } from '../paths/object_url_cache';
import { browserObjectUrls } from '../paths/object_url_cache';
import type { FileSaver } from './file_saver';

/** How long the bytes of a saved file stay reachable after the download has started. */
const keptMs = 60_000;

/**
 * Saves a file as a download of its bytes, under the given name: a link to them with a download
 * name, followed once. The bytes are let go a minute later, when the browser has long read them.
 */
export class DownloadFileSaver implements FileSaver {
  constructor(
    private readonly doc: Document = document,
    private readonly urls: ObjectUrlApi = browserObjectUrls,
  ) {}

  async save(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType: string): Promise<void> {
    const url = this.urls.create(new Blob([bytes], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => this.urls.revoke(url), keptMs);
    }
  }
}
