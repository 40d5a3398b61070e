/*
 * Checks that play, the headset button, next and previous pass over tracks that a predicate marks
 * as not playable, and that the listener is told when no track is left. Each row sets a starting
 * index and the passed-over indices, runs one command and compares index, playing flag and number
 * of notices. The predicate is set after the handler has started, so it affects the command but
 * not the opening of the first entry.
 */
import { describe, expect, it } from 'vitest';
import { MediaButton } from '../platform/audio_service/media_button';
import { settle } from '../platform/testing/audio_settle';
import { openedSources, scriptedHandler } from './testing/scripted_handler_harness';
import type { RegularAudioHandler } from './audio_handler';

type Command = (handler: RegularAudioHandler) => Promise<void>;
const play: Command = (h) => h.play();
const headset: Command = (h) => h.click(MediaButton.media);
const next: Command = (h) => h.skipToNext();
const previous: Command = (h) => h.skipToPrevious();

// The lock screen, a headset and the app all reach the handler: a track offline and not on the
// device is passed over by each of them, and with none on it nothing starts and they are told.
describe('RegularAudioHandler offline, with tracks not on the device passed over', () => {
  // The text in the fourth column lists the indices passed over: '01' leaves only entry 2. With
  // play from 2 and '2' passed over, the search wraps round and lands on 0.
  it.each<[string, Command, number, string, { index: number; playing: boolean; told: number }]>([
    ['play on a track not stored starts the next stored one', play, 0, '01', { index: 2, playing: true, told: 0 }],
    ['play goes round to the start for a stored one', play, 2, '2', { index: 0, playing: true, told: 0 }],
    ['play on a stored track starts it', play, 1, '0', { index: 1, playing: true, told: 0 }],
    ['the headset button plays as play does', headset, 0, '0', { index: 1, playing: true, told: 0 }],
    ['play with none stored starts nothing and tells it', play, 1, '012', { index: 1, playing: false, told: 1 }],
    ['the headset button with none stored tells it', headset, 0, '012', { index: 0, playing: false, told: 1 }],
    ['next with none stored tells it', next, 0, '012', { index: 0, playing: false, told: 1 }],
    ['previous with none stored tells it', previous, 2, '012', { index: 2, playing: false, told: 1 }],
    ['next passes over a track not stored', next, 0, '1', { index: 2, playing: false, told: 0 }],
    ['next at the last stored track stays there, untold', next, 2, '01', { index: 2, playing: false, told: 0 }],
  ])('%s', async (_, command, from, passed, after) => {
    const { handler, items } = await scriptedHandler({ count: 3, initialIndex: from });
    // The handler asks by uri, so the uri is turned back into its index and looked up among the
    // digits.
    handler.skipEntries((uri) => passed.includes(String(items.findIndex((item) => item.id === uri))));
    let told = 0;
    handler.nothingPlayableOffline.subscribe(() => (told += 1));
    await command(handler);
    await settle();
    // Compared as one object, so a failing row shows all three values together.
    expect({ index: handler.player.currentIndex, playing: handler.player.playing, told }).toEqual(after);
  });

  it('opens no track it passes over', async () => {
    const { handler, items, element } = await scriptedHandler({ count: 3, initialIndex: 0 });
    handler.skipEntries((uri) => uri !== items[2]!.id);
    // Start-up has already opened entry 0, so only sources opened after this count belong to
    // play().
    const before = openedSources(element.log).length;
    await handler.play();
    await settle();
    // A single opened source proves that entry 1 was skipped without being tried.
    expect(openedSources(element.log).slice(before).map((src) => src.split('/').at(-1))).toEqual(['lecture_2.mp3']);
  });
});
