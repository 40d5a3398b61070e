import { MediaItem } from '../../platform/audio_service/media_item';

/** Media items as a loaded track list holds them: asset ids, a title and an artist each. */
export function sampleTracks(count: number, artist: string | null = 'Speaker'): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaItem({ id: `asset:///downloaded_assets/t/track_${i + 1}.mp3`, title: `Lesson ${i + 1}`, album: '', artist, playable: true }),
  );
}
