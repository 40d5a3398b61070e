/*
 * Checks that packaged-file URIs resolve to escaped URLs under a given base and that other schemes
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createAssetUriResolver } from './asset_uri_resolver';

describe('createAssetUriResolver', () => {
  // The base ends in a slash; without it, URL resolution would replace "base" instead of going
  // beneath it.
  const resolve = createAssetUriResolver('https://app.example/base/');

  // Raw and escaped spaces meet in one URL because segments are decoded first. "100%" cannot be
  // decoded, so it is escaped as it stands, to "100%25".
  it.each([
    { uri: 'asset:///downloaded_assets/a.mp3', url: 'https://app.example/base/downloaded_assets/a.mp3' },
    { uri: 'asset:///downloaded_assets/x y.mp3', url: 'https://app.example/base/downloaded_assets/x%20y.mp3' },
    { uri: 'asset:///downloaded_assets/x%20y.mp3', url: 'https://app.example/base/downloaded_assets/x%20y.mp3' },
    { uri: 'asset:///d/part#1?.mp3', url: 'https://app.example/base/d/part%231%3F.mp3' },
    { uri: 'asset:///d/100%.mp3', url: 'https://app.example/base/d/100%25.mp3' },
    { uri: 'asset:///d/درس.mp3', url: 'https://app.example/base/d/%D8%AF%D8%B1%D8%B3.mp3' },
    { uri: 'https://cdn.example/a.mp3', url: 'https://cdn.example/a.mp3' },
    { uri: 'file:///tmp/a.mp3', url: 'file:///tmp/a.mp3' },
  ])('$uri opens $url', ({ uri, url }) => {
    expect(resolve(uri)).toBe(url);
  });
});
