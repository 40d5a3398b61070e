/** How the app names its own packaged files: "asset:///" followed by the path under the asset root. */
export const assetUriPrefix = 'asset:///';

/** Turns a playlist URI into the URL an element can open. */
export type UriResolver = (uri: string) => string;

// A path segment may arrive raw ("x y.mp3") or already escaped ("x%20y.mp3"); both must name
// the same file, and a "#" or "?" in a file name must not end the path.
function encodeSegment(segment: string): string {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a lone "%" is part of the name
  }
  return encodeURIComponent(decoded);
}

function defaultAssetBase(): string {
  // Resolved once, when the first player is made at start-up: the app's own pages never change
  // the document URL, so the base stays right for the life of the page.
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/**
 * A resolver that maps "asset:///path" to the packaged file `path` under `assetBase` (the
 * app's base URL by default) and leaves every other URI as it is.
 */
export function createAssetUriResolver(assetBase?: string): UriResolver {
  let base = assetBase;
  return (uri) => {
    if (!uri.startsWith(assetUriPrefix)) return uri;
    base ??= defaultAssetBase();
    const path = uri.slice(assetUriPrefix.length).split('/').map(encodeSegment).join('/');
    return new URL(path, base).href;
  };
}
