/*
 * Checks the texts the player shows the user, in two tables: failures and snack bar messages. Each
 * case has a `produce` function that makes the texts arise or builds them, and the tests compare
 * their English and require a differing Arabic text. The result is then handed to a screen or
 * snack bar rendered in Arabic, separate from the player that produced it, to see that the Arabic
 * text arrives there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { AudioPlayerCubit, SocketError, TimeoutError } from './audio_player_cubit';
import { AudiosListContentSource } from './models/audios_list_content_source';
import { AudioPlayerAudiosListRepository } from './repositories/audio_player_audios_list_repository';
import { RingtoneKind } from './utils/ringtone_kind';
import { RingtoneUtilities } from './utils/ringtone_utilities';
import type { SetAsContext } from './utils/set_as_context';
import { PlayerErrorSnackBar } from './widgets/player_error_snack_bar';
import { bookmarkAddedText, resumeAtText } from './widgets/study_snack_texts';
import { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../audio_utilities/active_player_cubit/tracks_status';
import type { ErrorState } from '../audio_utilities/audio_handler/error_state';
import { lectureItem, scriptedHandler } from '../audio_utilities/testing/scripted_handler_harness';
import { AudioModel } from '../audio_utilities/audio_model';
import { AudioMetaModel } from '../audio_utilities/audio_meta_model';
import { AudioSourceType } from '../audio_utilities/audio_source_type';
import { FakeHandlerHolder, FakePlayerHandler } from '../audio_utilities/testing/fake_player_handler';
import type { CoverImageRepository } from '../audio_utilities/cover_image_repository';
import { renderPlayerScreen } from '../audio_widgets/testing/player_screen_harness';
import { sampleTracks } from '../audio_widgets/testing/sample_tracks';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { testAppModel } from '../builder_base/testing/screen_test_harness';
import { HttpAssetBundle } from '../platform/asset_bundle/http_asset_bundle';
import { MediaItem } from '../platform/audio_service/media_item';
import { MediaErrorCode } from '../platform/audio_engine/media_element_port';
import { englishOf, textOf } from '../platform/l10n/keyed_text';
import { Localizations } from '../platform/l10n/localizations';
import { messagesAr, messagesEn } from '../platform/testing/whole_catalogues';
import { RecordingFileSaver } from '../platform/testing/recording_file_saver';
import type { KeyedText } from '../platform/l10n/messages';
import { PermissionStatus } from '../platform/permissions/permission_status';
import { recordValues } from '../platform/testing/audio_engine_harness';
import { settle } from '../platform/testing/audio_settle';
import { FakeHttpClient } from '../platform/testing/fake_http_client';
import { FakeMethodChannel } from '../platform/testing/fake_method_channel';
import { FakePaths } from '../platform/testing/fake_paths';
import { AppTheme } from '../platform/ui/app_theme';

// Every step that tells the user something in the player, driven for real: what it hands on must
// be a catalogue key with a text in both languages, and the Arabic screen must show the Arabic.

const noCovers = { publishDefaultArtwork: async () => {}, subscribeToCoverChanges: async () => null } as unknown as CoverImageRepository;

/**
 * With `failHandlerStart` the handler factory rejects, as when no media session can be had.
 * Loading tracks still works then; the failure shows only once Play is pressed.
 */
function player(failHandlerStart = false): AudioPlayerCubit {
  return new AudioPlayerCubit('/p', new GlobalAudioPlayerCubit(), {
    createHandler: async (_global, index, list) => {
      if (failHandlerStart) throw new Error('media session unavailable');
      return new FakePlayerHandler(index, list);
    },
    // A fresh, empty holder at each call is enough, since no case here hands playback from one
    // player to another.
    handlerHolder: () => new FakeHandlerHolder(),
    coverRepository: noCovers,
  });
}

const oneTrack = () => new AudiosListContentSource([new AudioModel(AudioSourceType.assets, 't0.mp3', new AudioMetaModel('T0', 'Speaker'))]);

/**
 * `loadTracks` itself resolves: it turns the rejection into an error state, which is what the case
 * goes on with.
 */
async function loadFailing(error: Error): Promise<ErrorState> {
  // Patched on the prototype because the cubit makes its own repository, out of the test's reach.
  // Only the next call rejects.
  vi.spyOn(AudioPlayerAudiosListRepository.prototype, 'getTracks').mockRejectedValueOnce(error);
  const cubit = player();
  await cubit.loadTracks(oneTrack());
  expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
  return cubit.state.errorState;
}

/**
 * `produce` is a function so that the failure happens inside its test, not while the table is
 * being built.
 */
interface ErrorCase {
  readonly name: string;
  readonly produce: () => Promise<ErrorState>;
  /** Where the screen shows it: a failed track list in place, a player error in a snack bar. */
  readonly shown: TracksStatus.tracksEmpty | TracksStatus.tracksError | ActivePlayerStatus.error;
  /**
   * Title first, then message, the order in which the test compares them.
   */
  readonly english: readonly [string, string];
}

const errorCases: readonly ErrorCase[] = [
  {
    name: 'an empty track list',
    // No listed tracks and no track file: loading succeeds with nothing in it, which has its own
    // status apart from a failed load.
    produce: async () => {
      const cubit = player();
      await cubit.loadTracks(new AudiosListContentSource([]));
      return cubit.state.errorState;
    },
    shown: TracksStatus.tracksEmpty,
    english: ['No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
  },
  {
    name: 'a timed-out track list',
    produce: () => loadFailing(new TimeoutError('late')),
    shown: TracksStatus.tracksError,
    english: ['Network error', 'Failed to get audio tracks. Is the device online?.'],
  },
  {
    name: 'a lost connection while loading',
    // The title is the same as for a timeout and the message differs by one letter, "track"
    // against "tracks". That letter shows which of the two errors was recognised, so the wording
    // has to stay exact.
    produce: () => loadFailing(new SocketError('reset')),
    shown: TracksStatus.tracksError,
    english: ['Network error', 'Failed to get audio track. Is the device online?.'],
  },
  {
    name: 'a track list that cannot be opened',
    // A plain `Error` is neither a timeout nor a socket error and gets the general text.
    produce: () => loadFailing(new Error('bad list')),
    shown: TracksStatus.tracksError,
    english: ['Error', 'There was an error while trying to open audio tracks.'],
  },
  {
    name: 'a media session that cannot start',
    produce: async () => {
      const cubit = player(true);
      await cubit.loadTracks(oneTrack());
      await cubit.onPlayPressed('/p', cubit.state.inactiveQueue);
      // Makes sure the error state comes from the failed start and is not left over from loading.
      expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
      return cubit.state.errorState;
    },
    shown: ActivePlayerStatus.error,
    english: ['Error', 'An error has occurred while initializing audio handler.'],
  },
  {
    name: 'a track id that is no address',
    produce: async () => {
      // The bracket of the IPv6 host is not closed, so this id cannot be parsed as a URL. A valid
      // lecture stands before it in the list.
      const { handler } = await scriptedHandler({ items: [lectureItem(0), new MediaItem({ id: 'http://[::1', title: 'bad', album: '', artist: 'S' })] });
      // The error was reported while the handler was being set up, so the recording starts
      // afterwards and relies on the stream handing a new subscriber its current value.
      return recordValues(handler.errors)[0]!;
    },
    shown: ActivePlayerStatus.error,
    english: ['Player Error', 'An error has occurred while trying to set Audios Source...'],
  },
  {
    name: 'a track that fails while playing',
    produce: async () => {
      // Only the second lecture is scripted to fail decoding, so playback starts normally and
      // meets the failure on moving on.
      const { handler, element } = await scriptedHandler({ count: 3, tracks: { [lectureItem(1).id]: { error: MediaErrorCode.decode } } });
      // Subscribed before playback starts, so that the first entry is the first error reported.
      const errors = recordValues(handler.errors);
      await handler.play();
      await settle();
      // Past the end of the first lecture, onto the broken second.
      element.advance(60);
      // Moving to the next track, loading it and reporting its failure take several asynchronous
      // turns; a single `settle` would not be sure to cover them.
      for (let round = 0; round < 4; round++) await settle();
      return errors[0]!;
    },
    shown: ActivePlayerStatus.error,
    english: ['Track Error', 'An error has occurred while trying to play audio tack'],
  },
];

/** A text both catalogues have, Arabic differing from English, every slot filled. */
function expectTranslated(text: KeyedText): void {
  // Both catalogues are checked for the key itself, so a text that exists in one language only
  // fails by name.
  expect(Object.keys(messagesEn)).toContain(text.key);
  expect(Object.keys(messagesAr)).toContain(text.key);
  const arabic = textOf(messagesAr, text);
  expect(arabic.trim()).not.toBe('');
  // An Arabic entry that merely repeats the English counts as untranslated.
  expect(arabic).not.toBe(englishOf(text));
  // A brace left in the result would be a placeholder that got no value.
  expect(arabic).not.toMatch(/[{}]/);
}

// Takes the spy off the repository prototype, where it would otherwise reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('what the player reports about a failure', () => {
  it.each(errorCases)('$name: keyed texts in both catalogues, their English the familiar one, Arabic on the Arabic screen', async ({ produce, shown, english }) => {
    const error = await produce();
    // Both keyed texts may be null in an error state; this check is what allows the non-null
    // assertions below.
    expect([error.titleText, error.messageText].every((t) => t !== null)).toBe(true);
    for (const text of [error.titleText!, error.messageText!]) expectTranslated(text);
    // The plain strings and the keyed texts are carried side by side, so both must give the same
    // English.
    expect([error.title, error.message]).toEqual(english);
    expect([englishOf(error.titleText!), englishOf(error.messageText!)]).toEqual(english);

    const [title, message] = [textOf(messagesAr, error.titleText!), textOf(messagesAr, error.messageText!)];
    const { cubit } = renderPlayerScreen({ languageCode: 'ar', direction: 'rtl' });
    const page = screen.getByRole('region', { name: messagesAr.audioPlayerPage });
    // Player errors appear as a snack bar over a working player, failed track lists as a card
    // inside the page, so each kind needs its own starting state.
    if (shown === ActivePlayerStatus.error) {
      const tracks = sampleTracks(2);
      // The screen first shows a loaded, active player without an error, so that the error then
      // arrives as a change, as it would during playback.
      act(() => cubit.set(ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, isPlayerActive: true, inactiveQueue: tracks, queue: tracks, currentMediaItem: tracks[0] })));
      act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.error, errorState: error }));
      // The snack bar shows the message without the title. Comparing the whole list also proves
      // that it is the only alert.
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([message]);
    } else {
      act(() => cubit.patch({ tracksStatus: shown, errorState: error }));
      const card = within(page).getByRole('alert');
      expect(within(card).getByRole('heading', { name: title })).toBeTruthy();
      expect(card.textContent).toContain(message);
      // Guards against a card that shows the Arabic message with the English one beside it.
      expect(card.textContent).not.toContain(english[1]);
    }
  });
});

// The set-as flow with a native side that answers as told.
async function setAsMessages(kind: RingtoneKind, nativeAnswer: boolean | null): Promise<KeyedText[]> {
  // Runs the whole set-as flow and returns the texts it showed, in order. `nativeAnswer` is the
  // reply of all three set methods; null registers no method at all, which stands for a platform
  // without a native side.
  const channel = new FakeMethodChannel('ringtone_set');
  if (nativeAnswer !== null) channel.on('getPlatformSdk', 30).on('setRingtone', nativeAnswer).on('setNotification', nativeAnswer).on('setAlarm', nativeAnswer);
  // One byte is enough: the flow needs the lecture's file to be found, and its content is not
  // looked at here.
  const http = new FakeHttpClient().serve('/downloaded_assets/lecture_0.mp3', Uint8Array.of(1));
  const utilities = new RingtoneUtilities(() => ({
    channel: channel.channel(),
    permissions: { status: async () => PermissionStatus.granted, request: async () => PermissionStatus.granted },
    paths: new FakePaths(),
    assets: new HttpAssetBundle(http, '/'),
    http,
    files: new RecordingFileSaver(),
    // Log output is dropped, because only what reaches the messenger counts.
    log: () => {},
  }));
  const shown: KeyedText[] = [];
  const items = [lectureItem(0)];
  const context: SetAsContext = {
    player: { state: ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0] }) },
    messenger: {
      show: (text, _tone, action) => {
        // The label of an action is recorded right after its message. With no native side, the
        // list therefore has two entries: the error and the offer to save the file.
        shown.push(text);
        if (action) shown.push(action.label);
      },
    },
    // Stands for a screen that stays open until the flow ends.
    mounted: () => true,
    closeDropDown: () => {},
  };
  await utilities.setAs(context, kind);
  return shown;
}

/**
 * `english` lists every text the step shows, action labels included, in the order shown.
 */
interface SnackCase {
  readonly name: string;
  readonly produce: () => Promise<readonly KeyedText[]>;
  readonly english: readonly string[];
}

/**
 * The set-as cases run the real flow, while the bookmark and resume cases call the functions that
 * build their texts. For the resume offer, 754 000 ms are 754 s, that is 12 times 60 plus 34,
 * hence 12:34.
 */
const snackCases: readonly SnackCase[] = [
  { name: 'a ringtone set', produce: () => setAsMessages(RingtoneKind.ringtone, true), english: ['Ringtone set'] },
  { name: 'a notification sound set', produce: () => setAsMessages(RingtoneKind.notification, true), english: ['Notification set'] },
  { name: 'an alarm sound set', produce: () => setAsMessages(RingtoneKind.alarm, true), english: ['Alarm set'] },
  { name: 'a sound the phone refused', produce: () => setAsMessages(RingtoneKind.ringtone, false), english: ['Error. Something went wrong'] },
  { name: 'a set-as with no native side, and its way forward', produce: () => setAsMessages(RingtoneKind.alarm, null), english: ['Error. Something went wrong', 'Save audio file'] },
  { name: 'a bookmark kept', produce: async () => [bookmarkAddedText(true)], english: ['Bookmark added'] },
  { name: 'a bookmark not kept', produce: async () => [bookmarkAddedText(false)], english: ['Bookmark added, but it cannot be kept after the app closes'] },
  { name: 'the offer to resume', produce: async () => [resumeAtText(754_000)], english: ['Resume at 12:34'] },
];

describe('what the player says in a snack bar', () => {
  let theme: ReturnType<typeof testAppModel>['globalTheme'];
  beforeEach(() => {
    // The bar is rendered without the player screen, so it needs a theme of its own, taken from a
    // test app model with no activities.
    theme = testAppModel([]).globalTheme;
  });

  it.each(snackCases)('$name: keyed texts in both catalogues, their English the familiar one, Arabic in the Arabic bar', async ({ produce, english }) => {
    const texts = await produce();
    // Comparing whole lists makes an extra or a lost message fail too.
    expect(texts.map(englishOf)).toEqual(english);
    for (const text of texts) expectTranslated(text);
    // The first text serves as both the message and the button label, so one rendering shows that
    // each of the two places translates what it is given.
    const text = texts[0]!;
    render(
      <AppTheme theme={theme}>
        <Localizations languageCode="ar">
          <PlayerErrorSnackBar message={{ id: 1, text, tone: 'plain', action: { label: text, run: () => {} } }} onClosed={() => {}} />
        </Localizations>
      </AppTheme>,
    );
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toContain(textOf(messagesAr, text));
    // Looked up by its accessible name, so the translation has to reach the button itself and not
    // just the text beside it.
    expect(within(bar).getByRole('button', { name: textOf(messagesAr, text) })).toBeTruthy();
    // The Arabic bar must not carry the English wording in either place.
    expect(bar.textContent).not.toContain(english[0]);
  });
});
