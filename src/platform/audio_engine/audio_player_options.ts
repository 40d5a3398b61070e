import type { Observable } from 'rxjs';
import type { Clock } from '../clock/clock';
import type { UriResolver } from './asset_uri_resolver';
import type { MediaElementPort } from './media_element_port';
import type { OpenSoundGraph } from './sound_graph';
import type { ReportError } from './report_error';
import type { RandomSource } from './shuffle_order';

export interface AudioPlayerOptions {
  /** Called once: the player keeps this one element for its whole life. */
  createElement?: () => MediaElementPort;
  /** Maps a playlist URI to the URL the element opens ("asset:///" URIs to packaged files by default). */
  resolveUri?: UriResolver;
  /** The clock of the position stream: a stream that ticks every `periodMs` while playing. */
  positionTicker?: (periodMs: number) => Observable<unknown>;
  positionPeriodMs?: number;
  random?: RandomSource;
  reportError?: ReportError;
  /** The clock of the stall watch. */
  clock?: Clock;
  /** How long playback may be wanted with the position still and no data arriving before the entry fails. */
  stallTimeoutMs?: number;
  /** Makes the audio graph of the voice boost and silence skipping (Web Audio by default). */
  openSoundGraph?: OpenSoundGraph;
}

/** Long enough for a slow phone network to answer, short enough that the user is not left guessing. */
export const defaultStallTimeoutMs = 15_000;
