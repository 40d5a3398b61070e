import { describe, expect, it } from 'vitest';
import { ActivePlayerState, type ActivePlayerStateChanges } from '../../audio_utilities/active_player_cubit/active_player_state';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { HttpAssetBundle } from '../../platform/asset_bundle/http_asset_bundle';
import { MediaItem } from '../../platform/audio_service/media_item';
import { PlatformException } from '../../platform/method_channel/platform_exception';
import { Permission } from '../../platform/permissions/permission';
import { PermissionStatus } from '../../platform/permissions/permission_status';
import type { PermissionService } from '../../platform/permissions/permission_service';
import { FakeHttpClient } from '../../platform/testing/fake_http_client';
import { FakeMethodChannel } from '../../platform/testing/fake_method_channel';
import { FakePaths } from '../../platform/testing/fake_paths';
import { RecordingFileSaver } from '../../platform/testing/recording_file_saver';
import { RingtoneKind } from './ringtone_kind';
import { RingtoneUtilities, type SetAsOptions } from './ringtone_utilities';
import type { SetAsContext } from './set_as_context';
import { SetAsMessageTone, type SetAsMessageAction, type SetAsMessenger } from './set_as_messenger';
import { textHash } from './text_hash';
import { englishOf } from '../../platform/l10n/keyed_text';

/**
 * Gives one fixed answer to every request and notes which permissions were asked for, so a case
 * can tell "not asked" from "asked and denied".
 */
class _RecordingPermissions implements PermissionService {
  readonly requests: Permission[] = [];

  constructor(private readonly answer: PermissionStatus) {}

  async status(): Promise<PermissionStatus> {
    return this.answer;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    // Only request is recorded; reading the status leaves no trace in the outcome.
    this.requests.push(permission);
    return this.answer;
  }
}

const songBytes = Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0);
const webTrack = 'https://lectures.example/series/lesson%201.mp3';
/**
 * The flow recognises this refusal by the end of the message, so the two spaces after "granted"
 * must stay as they are in the text it compares with. The application id in front plays no part in
 * the match.
 */
const writeSettingsMessage = 'com.example.lectures was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Tracks whose ids are the given ones, as the player's own list. */
function playerState(ids: readonly string[], changes: ActivePlayerStateChanges = {}): ActivePlayerState {
  // Titles count from 1 while positions count from 0: the track at position 0 is "الدرس 1", the
  // name the save tests expect.
  const items = ids.map((id, i) => new MediaItem({ id, title: `الدرس ${i + 1}`, album: '', artist: 'الشيخ', playable: true }));
  // The changes are spread last, so a case can override any of the defaults set here. With an
  // empty list the picked item is undefined.
  return ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0], ...changes });
}

interface Scenario {
  /**
   * The level getPlatformSdk answers with. It has no effect when noNativeSide is set, since then
   * nothing answers that call.
   */
  readonly sdk: number;
  readonly state: ActivePlayerState;
  readonly kind: RingtoneKind;
  readonly options?: SetAsOptions;
  /** How the native side answers the set call; true when left out. */
  readonly setAnswer?: unknown;
  /** Leave "ringtone_set" without any implementation, as on the web build. */
  readonly noNativeSide?: boolean;
  /**
   * Whether the view is still on screen; true when left out.
   */
  readonly mounted?: boolean;
  /**
   * Adds answers to the web server before the flow starts. An address nobody served is answered
   * 404, which the failure cases rely on.
   */
  readonly serve?: (http: FakeHttpClient) => void;
}

/** Everything the flow did that the user or the native side could see. */
interface Outcome {
  readonly permissionRequests: Permission[];
  readonly channel: { method: string; arguments: unknown }[];
  /**
   * The bytes of each written file under its full path, as plain numbers so that they compare with
   * array literals.
   */
  readonly files: Record<string, number[]>;
  readonly messages: [string, SetAsMessageTone][];
  readonly logs: string[];
  readonly closedDropDown: number;
}

/**
 * Plays one scenario from start to end. Besides the outcome it returns the requests for packaged
 * files, the action given with each message, and the saver, which most cases strip off before
 * comparing.
 */
async function run(scenario: Scenario): Promise<Outcome & { assetRequests: string[]; actions: (SetAsMessageAction | undefined)[]; saver: RecordingFileSaver }> {
  const channel = new FakeMethodChannel('ringtone_set');
  if (!scenario.noNativeSide) {
    channel.on('getPlatformSdk', scenario.sdk);
    // All three set methods are answered, so calling the wrong one shows up in the recorded calls
    // and not as a missing implementation. The ?? keeps an explicit false, which is a case of its
    // own; only a left-out answer becomes true.
    for (const method of ['setRingtone', 'setNotification', 'setAlarm']) channel.on(method, scenario.setAnswer ?? true);
  }
  // Denied in every scenario: the SDK 28 cases thereby show that the flow goes on whatever the
  // user answers.
  const permissions = new _RecordingPermissions(PermissionStatus.denied);
  const paths = new FakePaths();
  // The bundle's base is "/", so the asset key "folder/file.mp3" is requested as
  // "/folder/file.mp3". The web track is left out on purpose of these defaults: a case must serve
  // it or get a 404.
  const http = new FakeHttpClient().serve('/folder/file.mp3', songBytes).serve('/downloaded_assets/s1/a.mp3', Uint8Array.of(1)).serve('/downloaded_assets/s1/b.mp3', Uint8Array.of(2)).serve('/downloaded_assets/s1/c.mp3', Uint8Array.of(3));
  scenario.serve?.(http);
  const logs: string[] = [];
  const saver = new RecordingFileSaver();
  // The setter takes a function that supplies the services and calls it at the start of setAs, so
  // these replace the app's own without touching any shared state.
  const utilities = new RingtoneUtilities(() => ({
    channel: channel.channel(),
    permissions,
    paths,
    assets: new HttpAssetBundle(http, '/'),
    http,
    files: saver,
    log: (m) => logs.push(m),
  }));
  const messages: [string, SetAsMessageTone][] = [];
  const actions: (SetAsMessageAction | undefined)[] = [];
  const messenger: SetAsMessenger = {
    show: (text, tone, action) => {
      // Success messages are shown without a tone, which is recorded as plain. The text is
      // compared in English, whatever key it came from.
      messages.push([englishOf(text), tone ?? SetAsMessageTone.plain]);
      // Pushed even when undefined, so actions and messages stay aligned by position and "no
      // offer" can be checked.
      actions.push(action);
    },
  };
  let closedDropDown = 0;
  const context: SetAsContext = {
    player: { state: scenario.state },
    messenger,
    mounted: () => scenario.mounted ?? true,
    closeDropDown: () => closedDropDown++,
  };
  await utilities.setAs(context, scenario.kind, scenario.options);
  const files: Record<string, number[]> = {};
  // Files are read after the flow has ended, so a path written twice would appear once, with its
  // last content.
  for (const path of paths.writes) files[path] = [...paths.fileAt(path)!];
  return {
    permissionRequests: permissions.requests,
    channel: channel.calls.map((c) => ({ method: c.method, arguments: c.arguments })),
    files,
    messages,
    logs,
    closedDropDown,
    assetRequests: http.requests.map((r) => r.url).filter((u) => !u.startsWith('https:')),
    actions,
    saver,
  };
}

/**
 * A flow that reaches the file step asks for the level twice: setAs asks to decide on the
 * permission, and targetFolder asks again to pick the folder. One call in an expectation therefore
 * means the flow stopped between the two.
 */
const sdkCall = { method: 'getPlatformSdk', arguments: null };
const song = [...songBytes];
const error: [string, SetAsMessageTone] = ['Error. Something went wrong', SetAsMessageTone.error];
/**
 * What a failure leaves behind when it comes before any file is written. The channel calls are not
 * included, because each case has to state how far it got.
 */
const nothing = { permissionRequests: [], files: {}, messages: [], logs: [], closedDropDown: 0 };

describe('RingtoneUtilities.setAs', () => {
  it.each<[string, Scenario, Omit<Outcome, 'closedDropDown'>]>([
    [
      'SDK 28: asks for storage, goes on although denied, and copies the asset into the phone ringtones folder',
      { sdk: 28, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.ringtone },
      {
        permissionRequests: [Permission.storage],
        channel: [sdkCall, sdkCall, { method: 'setRingtone', arguments: { path: '/external/ringtones/file.mp3' } }],
        files: { '/external/ringtones/file.mp3': song },
        messages: [['Ringtone set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
    [
      'SDK 28: an alarm goes to the phone alarms folder',
      { sdk: 28, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.alarm },
      {
        permissionRequests: [Permission.storage],
        channel: [sdkCall, sdkCall, { method: 'setAlarm', arguments: { path: '/external/alarms/file.mp3' } }],
        files: { '/external/alarms/file.mp3': song },
        messages: [['Alarm set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
    [
      'SDK 29: asks for nothing and writes the asset, under its last path segment, to the temporary folder with only "path" sent',
      { sdk: 29, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.notification },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setNotification', arguments: { path: '/tmp/file.mp3' } }],
        files: { '/tmp/file.mp3': song },
        messages: [['Notification set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
    [
      'a web track answered 200 is downloaded under the hash of its address, with the MIME type of its content type',
      {
        sdk: 33,
        state: playerState([webTrack]),
        kind: RingtoneKind.alarm,
        // Mixed case and a parameter are sent on purpose: "Audio/MPEG; charset=binary" has to
        // reach the channel as "audio/mpeg". The hash holds no "/" and no extension, so the file
        // name is the bare digits.
        serve: (http) => http.serve(webTrack, { body: songBytes, headers: { 'Content-Type': 'Audio/MPEG; charset=binary' } }),
      },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setAlarm', arguments: { path: `/tmp/${textHash(webTrack)}`, mimeType: 'audio/mpeg' } }],
        files: { [`/tmp/${textHash(webTrack)}`]: song },
        messages: [['Alarm set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
    [
      'a web track without a content type sends no MIME type',
      { sdk: 29, state: playerState([webTrack]), kind: RingtoneKind.ringtone, serve: (http) => http.serve(webTrack, songBytes) },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setRingtone', arguments: { path: `/tmp/${textHash(webTrack)}` } }],
        files: { [`/tmp/${textHash(webTrack)}`]: song },
        messages: [['Ringtone set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
    [
      'a web track answered 404 writes no file, shows the error and logs the status',
      { sdk: 29, state: playerState([webTrack]), kind: RingtoneKind.ringtone },
      { ...nothing, channel: [sdkCall, sdkCall], messages: [error], logs: ['Ringtone set exception: Network error. Code 404, Not Found'] },
    ],
    [
      'a result of false shows the error and logs the result',
      { sdk: 29, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.notification, setAnswer: false },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setNotification', arguments: { path: '/tmp/file.mp3' } }],
        files: { '/tmp/file.mp3': song },
        messages: [error],
        logs: ['Ringtone not set. setRingtone() result: false'],
      },
    ],
    [
      'the refusal to change system settings ends the flow without a word',
      {
        sdk: 29,
        state: playerState(['asset:///folder/file.mp3']),
        kind: RingtoneKind.ringtone,
        // A function as the answer runs when the method is called, so its exception reaches the
        // flow as the call's failure. The file has already been written by then, which is why it
        // is still among the expected files.
        setAnswer: () => {
          throw new PlatformException({ code: 'ringtone_set', message: writeSettingsMessage });
        },
      },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setRingtone', arguments: { path: '/tmp/file.mp3' } }],
        files: { '/tmp/file.mp3': song },
        messages: [],
        logs: [],
      },
    ],
    [
      'any other platform error shows the error and logs its message',
      {
        sdk: 29,
        state: playerState(['asset:///folder/file.mp3']),
        kind: RingtoneKind.ringtone,
        // The same exception type and code as the settings refusal, but another ending, so this
        // one must be shown and logged.
        setAnswer: () => {
          throw new PlatformException({ code: 'ringtone_set', message: 'The file could not be added to the media store.' });
        },
      },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setRingtone', arguments: { path: '/tmp/file.mp3' } }],
        files: { '/tmp/file.mp3': song },
        messages: [error],
        logs: ['Ringtone set exception: The file could not be added to the media store.'],
      },
    ],
    [
      'the web build, where "ringtone_set" has no implementation, takes the error path',
      { sdk: 0, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.alarm, noNativeSide: true },
      { ...nothing, channel: [sdkCall], messages: [error], logs: ['Ringtone set exception: No implementation found for method getPlatformSdk on channel ringtone_set'] },
    ],
    [
      'a packaged track missing from the bundle shows the error and logs the asset',
      { sdk: 29, state: playerState(['asset:///folder/missing.mp3']), kind: RingtoneKind.ringtone },
      { ...nothing, channel: [sdkCall, sdkCall], messages: [error], logs: ['Ringtone set exception: Unable to load asset: "folder/missing.mp3" (HTTP 404)'] },
    ],
    [
      'a track file name that is a reserved device name is written under a safe name',
      { sdk: 29, state: playerState(['asset:///folder/CON']), kind: RingtoneKind.ringtone, serve: (http) => http.serve('/folder/CON', songBytes) },
      {
        permissionRequests: [],
        channel: [sdkCall, sdkCall, { method: 'setRingtone', arguments: { path: '/tmp/_CON' } }],
        files: { '/tmp/_CON': song },
        messages: [['Ringtone set', SetAsMessageTone.plain]],
        logs: [],
      },
    ],
  ])('%s', async (_name, scenario, expected) => {
    // The extra fields are taken off because the comparison covers the whole object.
    const { assetRequests: _assetRequests, actions: _actions, saver: _saver, ...outcome } = await run(scenario);
    // The strict comparison treats a key holding undefined as different from an absent key, so a
    // "mimeType: undefined" in the arguments would fail the case that sends none. No scenario in
    // this table asks for closing, hence the 0.
    expect(outcome).toStrictEqual({ ...expected, closedDropDown: 0 });
  });

  // The id is checked before the target folder is looked up, so only the first level question
  // appears and no asset is requested.
  it('refuses a packaged track id that climbs out of the assets, loading and writing nothing', async () => {
    const { actions: _actions, saver: _saver, ...outcome } = await run({ sdk: 29, state: playerState(['asset:///downloaded_assets/../../index.html']), kind: RingtoneKind.ringtone });
    expect(outcome).toEqual({
      ...nothing,
      channel: [sdkCall],
      messages: [error],
      logs: ['Ringtone set exception: Not a packaged track: "asset:///downloaded_assets/../../index.html"'],
      assetRequests: [],
    });
  });

  it.each<[string, ActivePlayerStateChanges, SetAsOptions, string]>([
    ['before the player first starts, sets the track picked in the playlist, which the screen shows', { inactivePlayerIndex: 2 }, {}, '/tmp/c.mp3'],
    ['while inactive after playing, sets the picked track, not the one that played last', { currentIndex: 1, inactivePlayerIndex: 2 }, {}, '/tmp/c.mp3'],
    ['while playing, sets the current track', { isPlayerActive: true, currentIndex: 1 }, {}, '/tmp/b.mp3'],
    ['sets the track at the given position when one is given', { currentIndex: 0 }, { indexMediaItem: 1 }, '/tmp/b.mp3'],
  ])('%s', async (_name, changes, options, written) => {
    // The three files have different names, so the written path alone tells which track was
    // chosen.
    const ids = ['asset:///downloaded_assets/s1/a.mp3', 'asset:///downloaded_assets/s1/b.mp3', 'asset:///downloaded_assets/s1/c.mp3'];
    const base = playerState(ids);
    // The picked item is moved along with the picked position, since playerState sets it to the
    // first track. With inactivePlayerIndex 2 both point at c.mp3.
    const state = base.copyWith({ ...changes, currentInactiveMediaItem: base.inactiveQueue[changes.inactivePlayerIndex ?? 0]! });
    const outcome = await run({ sdk: 30, state, kind: RingtoneKind.ringtone, options });
    // Exactly one key: the right file was written and no other.
    expect(Object.keys(outcome.files)).toEqual([written]);
    expect(outcome.messages).toEqual([['Ringtone set', SetAsMessageTone.plain]]);
  });

  it('a position with no track shows the error', async () => {
    // The missing track is noticed before the level is asked for, so the channel stays unused.
    const { actions: _actions, saver: _saver, ...outcome } = await run({ sdk: 30, state: playerState([], { currentIndex: 0 }), kind: RingtoneKind.ringtone });
    expect(outcome).toEqual({ ...nothing, channel: [], messages: [error], logs: ['Ringtone set exception: No track at position 0'], assetRequests: [] });
  });

  it.each<[string, Pick<Scenario, 'options' | 'mounted' | 'setAnswer' | 'noNativeSide'>, { closed: number; messages: [string, SetAsMessageTone][]; logs: number }]>([
    ['closes the popup after the message when asked to', { options: { closeDropDown: true } }, { closed: 1, messages: [['Ringtone set', SetAsMessageTone.plain]], logs: 0 }],
    ['closes the popup after a failure too', { options: { closeDropDown: true }, setAnswer: false }, { closed: 1, messages: [error], logs: 1 }],
    ['leaves the popup open when not asked to close it', { options: { closeDropDown: false } }, { closed: 0, messages: [['Ringtone set', SetAsMessageTone.plain]], logs: 0 }],
    ['shows no false result and closes nothing once the view has left the screen', { options: { closeDropDown: true }, mounted: false, setAnswer: false }, { closed: 0, messages: [], logs: 1 }],
    ['shows no failure once the view has left the screen, but still logs it', { options: { closeDropDown: true }, mounted: false, noNativeSide: true }, { closed: 0, messages: [], logs: 1 }],
  ])('%s', async (_name, given, expected) => {
    // The given values are spread last, so they win over the ordinary successful case they start
    // from.
    const outcome = await run({ sdk: 29, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.ringtone, ...given });
    // Only the number of log lines is compared here; leaving the screen must silence the message
    // and the closing, but not the log.
    expect([outcome.closedDropDown, outcome.messages, outcome.logs.length]).toEqual([expected.closed, expected.messages, expected.logs]);
  });

  describe('with no native side', () => {
    it('offers to save the track under its title, and saving hands over its bytes', async () => {
      // Without a native side the flow fails at its first channel call, after the track has been
      // found. That order matters: the offer to save needs the track.
      const outcome = await run({ sdk: 0, state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.ringtone, noNativeSide: true });
      expect(outcome.messages).toEqual([error]);
      const action = outcome.actions[0]!;
      expect(englishOf(action.label)).toBe('Save audio file');
      // run returns at once while the save goes on by itself, so there is nothing to await and the
      // result has to be polled.
      action.run();
      await expect.poll(() => outcome.saver.saved).toEqual([{ name: 'الدرس 1.mp3', bytes: song, mimeType: 'audio/mpeg' }]);
    });

    it('saves a web track under its title with its own extension and content type', async () => {
      const outcome = await run({
        sdk: 0,
        state: playerState([webTrack]),
        kind: RingtoneKind.ringtone,
        noNativeSide: true,
        serve: (http) => http.serve(webTrack, { body: songBytes, headers: { 'Content-Type': 'audio/mpeg' } }),
      });
      // The track was not downloaded before this point, because the flow had already stopped at
      // the level question; the bytes are fetched by the save itself.
      outcome.actions[0]!.run();
      await expect.poll(() => outcome.saver.saved).toEqual([{ name: 'الدرس 1.mp3', bytes: song, mimeType: 'audio/mpeg' }]);
    });

    // Two separate failures: the first error comes from the absent native side, the second from
    // the asset that cannot be loaded when saving starts.
    it('tells a failed save with the error and logs it, with no second offer', async () => {
      const outcome = await run({ sdk: 0, state: playerState(['asset:///folder/missing.mp3']), kind: RingtoneKind.ringtone, noNativeSide: true });
      outcome.actions[0]!.run();
      // The save shows its message before it logs, so once this line is there the messages below
      // are complete.
      await expect.poll(() => outcome.logs.at(-1)).toBe('Save audio file exception: Unable to load asset: "folder/missing.mp3" (HTTP 404)');
      expect(outcome.messages).toEqual([error, error]);
      // An action came with the first message and none with the second, so a save that failed
      // cannot offer itself again.
      expect(outcome.actions).toEqual([expect.anything(), undefined]);
      expect(outcome.saver.saved).toEqual([]);
    });

    // Only a missing implementation leads to the offer. A native side that answers false or throws
    // a platform error exists, so the listener gets the plain error.
    it.each<[string, Pick<Scenario, 'setAnswer' | 'sdk'>]>([
      ['a result of false', { sdk: 29, setAnswer: false }],
      ['a platform error', { sdk: 29, setAnswer: () => { throw new PlatformException({ code: 'ringtone_set', message: 'no media store' }); } }],
    ])('offers nothing where the native side answers, after %s', async (_name, given) => {
      const outcome = await run({ state: playerState(['asset:///folder/file.mp3']), kind: RingtoneKind.ringtone, ...given });
      expect(outcome.messages).toEqual([error]);
      // One entry holding undefined: a message was shown, without an action. An empty list would
      // mean that no message was shown.
      expect(outcome.actions).toEqual([undefined]);
    });
  });
});
