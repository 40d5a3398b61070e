import type { HttpClient, HttpResponse } from '../http/http_client';
import { AssetLoadError, type AssetBundle, type AssetRangeRead } from './asset_bundle';

/** Assets fetched from the app's own origin, where the service worker answers them offline. */
export class HttpAssetBundle implements AssetBundle {
  constructor(
    private readonly http: HttpClient,
    /** Where public/ is served; the app passes import.meta.env.BASE_URL. */
    private readonly baseUrl: string,
  ) {}

  url(key: string): string {
    // Each path segment is escaped, so a title-like file name with "#", "?" or spaces stays one path.
    const path = key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
    return this.baseUrl.endsWith('/') ? this.baseUrl + path : `${this.baseUrl}/${path}`;
  }

  async load(key: string): Promise<Uint8Array<ArrayBuffer>> {
    const response = await this.request(key);
    if (response.status !== 200) throw new AssetLoadError(key, response.status);
    return response.bytes();
  }

  async loadRange(key: string, start: number, endInclusive: number): Promise<AssetRangeRead> {
    const response = await this.request(key, { start, end: endInclusive });
    if (response.status === 200) return { bytes: await response.bytes(), whole: true };
    // Nothing lies at the start offset: the file is shorter than that, which for offset 0 means empty.
    if (response.status === 416 && start === 0) return { bytes: new Uint8Array(0), whole: true };
    if (response.status !== 206) throw new AssetLoadError(key, response.status);
    const range = /^bytes (\d+)-\d+\//.exec(response.headers.get('Content-Range') ?? '');
    // A part that starts elsewhere than asked is of no use; the whole file always is.
    if (range && Number(range[1]) !== start) return { bytes: await this.load(key), whole: true };
    return { bytes: await response.bytes(), whole: false };
  }

  private async request(key: string, range?: { start: number; end: number }): Promise<HttpResponse> {
    try {
      return await this.http.get(this.url(key), range ? { range } : {});
    } catch (error) {
      throw new AssetLoadError(key, null, { cause: error });
    }
  }
}
