import { browserObjectUrls, type ObjectUrlApi } from '../../platform/paths/object_url_cache';

/**
 * Page addresses of the last few cover pictures, one per byte array. A cover shown again (the
 * player turned active again, a loading step in between) gets the same address, which the
 * browser still holds decoded, so it appears at once instead of fading in again. Older
 * addresses are released.
 */
export class CoverPictureUrls {
  private readonly urls: Array<{ bytes: Uint8Array; url: string }> = [];

  constructor(
    private readonly api: ObjectUrlApi = browserObjectUrls,
    private readonly keep = 4,
  ) {}

  urlOf(bytes: Uint8Array): string {
    const i = this.urls.findIndex((e) => e.bytes === bytes);
    if (i >= 0) {
      const [entry] = this.urls.splice(i, 1);
      this.urls.push(entry!);
      return entry!.url;
    }
    const url = this.api.create(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.urls.push({ bytes, url });
    while (this.urls.length > this.keep) this.api.revoke(this.urls.shift()!.url);
    return url;
  }
}

export const coverPictureUrls = new CoverPictureUrls();
