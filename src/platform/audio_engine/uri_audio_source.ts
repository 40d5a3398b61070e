/** Base used only to check relative references; nothing is ever fetched from it. */
const checkBase = 'http://relative.invalid/';

/**
 * One playlist entry: the URI to play and an optional tag that travels with it (the app tags
 * each entry with its media item). The URI is kept exactly as given; the player resolves it
 * when the entry is opened.
 */
export class UriAudioSource {
  readonly uri: string;
  readonly tag: unknown;

  /** Throws a `TypeError` when `uri` is not a URI reference at all (for example "http://[::1"). */
  constructor(uri: string, options: { tag?: unknown } = {}) {
    // The URL parser is stricter than needed for "asset:///" paths but rejects exactly the
    // texts that no element could open, which is what callers want to hear about early.
    new URL(uri, checkBase);
    this.uri = uri;
    this.tag = options.tag;
  }
}
