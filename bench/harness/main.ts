// A page that hands the playback engine to the benchmark driving it in Chromium.
import { AudioPlayer } from '../../src/platform/audio_engine/audio_player';
import { ConcatenatingAudioSource } from '../../src/platform/audio_engine/concatenating_audio_source';
import { UriAudioSource } from '../../src/platform/audio_engine/uri_audio_source';

(window as unknown as { harness: unknown }).harness = { AudioPlayer, ConcatenatingAudioSource, UriAudioSource };
