/*
 * Turns the bytes of a packaged JSON track list into audio models with asset sources, in file
 * order. The list is taken whole or not at all: one bad entry rejects it.
 */
import { AudioMetaModel } from '../../audio_utilities/audio_meta_model';
import { AudioModel } from '../../audio_utilities/audio_model';
import { AudioSourceType } from '../../audio_utilities/audio_source_type';

/** A packaged track list that is not of the generated form. */
export class TrackListFormatError extends Error {
  override readonly name = 'TrackListFormatError';
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** `{"tracks":[{"path","title","artist"}, ...]}` as written by the configuration generator. */
export function parseTrackList(bytes: Uint8Array, file: string): AudioModel[] {
  // Bytes that are not JSON throw the parser's own `SyntaxError` here, not a
  // `TrackListFormatError`.
  const data: unknown = JSON.parse(new TextDecoder().decode(bytes));
  // The optional chaining covers a file holding just `null`, which then fails as having no track
  // list.
  const tracks = (data as { tracks?: unknown } | null)?.tracks;
  if (!Array.isArray(tracks)) throw new TrackListFormatError(`${file}: no track list`);
  return tracks.map((t: unknown, i) => {
    // A null entry is read as an empty object, so it is reported as incomplete with its index
    // instead of failing on the destructuring.
    const { path, title, artist } = (t ?? {}) as Record<string, unknown>;
    if (!isText(path) || !isText(title) || !isText(artist)) throw new TrackListFormatError(`${file}: track ${i} is incomplete`);
    return new AudioModel(AudioSourceType.assets, path, new AudioMetaModel(title, artist));
  });
}
