/**
 * Tells whether a configured track's source is an asset path or a URL.
 */
export enum AudioSourceType {
  assets = 'assets',
  url = 'url',
}
