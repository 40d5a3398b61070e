/*
 * Renders the set-as actions in a real app bar view and follows each choice from the click to the
 * snack bar. A fake player holds one loaded track, and a fake method channel stands for the phone,
 * either answering the set calls or left without answers. Tests click an action, let the flow's
 * awaited steps finish with settle(), then compare the recorded channel calls and messages. The
 * model's two switches decide which form appears: the popup or the single ringtone button. The
 * last test also counts navigator entries to see which menus are open.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { MediaItem } from '../../platform/audio_service/media_item';
import { AppBarActionsView } from '../../builder_base/widgets/app_bar/app_bar_actions_view';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AudioPlayerModel } from '../models/audio_player_model';
import { sampleAudioModel } from '../../builder_base/testing/sample_models';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { renderPlayerView, testColorScheme } from '../../audio_widgets/testing/player_view_harness';
import { HttpAssetBundle } from '../../platform/asset_bundle/http_asset_bundle';
import { PermissionStatus } from '../../platform/permissions/permission_status';
import { FakeHttpClient } from '../../platform/testing/fake_http_client';
import { FakeMethodChannel } from '../../platform/testing/fake_method_channel';
import { FakePaths } from '../../platform/testing/fake_paths';
import { RecordingFileSaver } from '../../platform/testing/recording_file_saver';
import { toCss } from '../../platform/ui/color';
import { RingtoneUtilities } from './ringtone_utilities';
import { setAsAppBarActions } from './set_as_app_bar_actions';
import { SetAsMessageTone, type SetAsMessenger } from './set_as_messenger';
import { englishOf } from '../../platform/l10n/keyed_text';

/**
 * Only the two switches matter here, because setAsAppBarActions reads nothing else from the model.
 * The rest is sample data the constructor needs.
 */
function playerModel(showSetAsNotification: boolean, showSetAsAlarm: boolean): AudioPlayerModel {
  const base = sampleAudioModel('/audioplayer_1734003600_3fa9c0d1e2');
  return new AudioPlayerModel({ ...base, actions: [], contentSource: base.contentSource, showSetAsNotification, showSetAsAlarm });
}

/** A loaded player, its snack bars, and the setter over a native side that is there or not. */
function setUp(nativeSide: boolean) {
  const cubit = new FakeActivePlayerCubit();
  const track = new MediaItem({ id: 'asset:///folder/file.mp3', title: 'الدرس الأول' });
  // The track sits in the inactive fields: the list is loaded but playback has not been started,
  // so the set-as flow has to work from the inactive item.
  cubit.patch({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: [track], currentInactiveMediaItem: track });
  const channel = new FakeMethodChannel('ringtone_set');
  // Without these answers the channel knows no method, which is how the web build is played out.
  // With them each set call answers true, and the flow ends in a success message.
  if (nativeSide) for (const [method, answer] of [['getPlatformSdk', 30], ['setRingtone', true], ['setNotification', true], ['setAlarm', true]] as const) channel.on(method, answer);
  const http = new FakeHttpClient().serve('/folder/file.mp3', Uint8Array.of(1, 2));
  const utilities = new RingtoneUtilities(() => ({
    channel: channel.channel(),
    permissions: { status: async () => PermissionStatus.granted, request: async () => PermissionStatus.granted },
    paths: new FakePaths(),
    assets: new HttpAssetBundle(http, '/'),
    http,
    files: new RecordingFileSaver(),
    log: () => {},
  }));
  const messages: [string, SetAsMessageTone][] = [];
  // Messages are kept as pairs of English text and tone, with a missing tone recorded as plain.
  // The optional action is dropped, so these tests cannot tell whether a snack bar carried a
  // button.
  const messenger: SetAsMessenger = { show: (text, tone) => messages.push([englishOf(text), tone ?? SetAsMessageTone.plain]) };
  return { cubit, channel, utilities, messenger, messages };
}

/**
 * A filler action whose button and menu entry both show its key, used to push the set-as action
 * out of the first places of the bar.
 */
const other = (key: string): AppBarAction => ({ key, iconForm: () => <button>{key}</button>, menuForm: () => <li role="menuitem">{key}</li> });

/** Lets the flow's awaited steps run to their end. */
async function settle(): Promise<void> {
  // Twenty rounds is a fixed allowance, not a signal that the flow is done. A flow that grows to
  // need more rounds would be checked too early, and the assertions after settle() would fail.
  for (let i = 0; i < 20; i++) await act(async () => Promise.resolve());
}

describe('the set-as action of the player screen', () => {
  it('with the notification or alarm switched on, offers a popup of the kinds in order, with their glyphs, in the background colour', async () => {
    const { cubit, utilities, messenger } = setUp(false);
    renderPlayerView(<AppBarActionsView actions={setAsAppBarActions(playerModel(true, true), cubit, messenger, utilities)} />, { cubit });
    // Opening the popup changes React state, so the click is awaited inside act; otherwise the
    // menu might not be in the document for the next lookup.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as...' })));
    const menu = screen.getByRole('menu', { name: 'Set as...' });
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // Pairs glyphs and entries by index, so PhoneInTalkIcon must be inside the first entry and
    // AlarmIcon inside the third. Material UI icons carry their name as the test id.
    expect(['PhoneInTalkIcon', 'AnnouncementOutlinedIcon', 'AlarmIcon'].map((glyph, i) => within(entries[i]!).queryByTestId(glyph) !== null)).toEqual([true, true, true]);
    expect(entries.map((e) => getComputedStyle(e).height)).toEqual(['48px', '48px', '48px']);
    expect(getComputedStyle(menu.closest('.MuiPaper-root')!).backgroundColor).toBe(hexToRgb(toCss(testColorScheme.background)));
  });

  it('on the web build, where no native side answers, shows the error and closes the popup', async () => {
    const { cubit, utilities, messenger, messages } = setUp(false);
    renderPlayerView(<AppBarActionsView actions={setAsAppBarActions(playerModel(true, true), cubit, messenger, utilities)} />, { cubit });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as...' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as alarm' })));
    await settle();
    // Comparing the whole list also proves that the failure is shown once, not once for each step
    // that failed.
    expect(messages).toEqual([['Error. Something went wrong', SetAsMessageTone.error]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with only the notification switched on, leaves the alarm out and sets the chosen kind', async () => {
    const { cubit, utilities, messenger, messages, channel } = setUp(true);
    renderPlayerView(<AppBarActionsView actions={setAsAppBarActions(playerModel(true, false), cubit, messenger, utilities)} />, { cubit });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as...' })));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Set as ringtone', 'Set as notification']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as notification' })));
    await settle();
    // The exact list pins the order and the number of calls: the SDK is asked for twice before the
    // one set call. It also shows that neither the ringtone nor the alarm was touched.
    expect(channel.methods).toEqual(['getPlatformSdk', 'getPlatformSdk', 'setNotification']);
    expect(messages).toEqual([['Notification set', SetAsMessageTone.plain]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with both switched off, is the single ringtone button', async () => {
    const { cubit, utilities, messenger, messages, channel } = setUp(true);
    renderPlayerView(<AppBarActionsView actions={setAsAppBarActions(playerModel(false, false), cubit, messenger, utilities)} />, { cubit });
    // With both switches off the popup action is not created at all, so a click on the button
    // starts the flow directly.
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    expect(within(button).queryByTestId('PhoneInTalkIcon')).not.toBeNull();
    await act(async () => fireEvent.click(button));
    await settle();
    expect(channel.methods).toEqual(['getPlatformSdk', 'getPlatformSdk', 'setRingtone']);
    expect(messages).toEqual([['Ringtone set', SetAsMessageTone.plain]]);
  });

  it('in the overflow menu, "Set as..." opens the same popup over the menu, and the single action closes the menu before it runs', async () => {
    const { cubit, utilities, messenger, messages } = setUp(true);
    // Two bars are drawn in one screen, each with the set-as action third. The view keeps the
    // first two actions as buttons and moves the rest to the overflow menu, so a, b, set-as, c
    // leaves "Set as..." and c in the menu.
    const view = renderPlayerView(
      <>
        <AppBarActionsView actions={[other('a'), other('b'), ...setAsAppBarActions(playerModel(false, true), cubit, messenger, utilities), other('c')]} />
        <AppBarActionsView actions={[other('d'), other('e'), ...setAsAppBarActions(playerModel(false, false), cubit, messenger, utilities), other('f')]} />
      </>,
      { cubit },
    );
    // Buttons are returned in document order, so the first belongs to the bar with the popup
    // action and the second to the bar with the single action.
    const [firstOverflow, secondOverflow] = screen.getAllByRole('button', { name: 'Show menu' });
    await act(async () => fireEvent.click(firstOverflow!));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Set as...', 'c']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as...' })));
    // The lookup is limited to the popup by its name, because the overflow menu below it holds
    // menu items too.
    expect(within(screen.getByRole('menu', { name: 'Set as...' })).getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Set as ringtone', 'Set as alarm']);
    // Choosing "Set as..." left the overflow menu open below the popup: back closes one, then the other.
    expect(view.navigatorKey.current!.entries()).toHaveLength(3);
    await act(async () => void view.navigatorKey.current!.pop());
    await act(async () => void view.navigatorKey.current!.pop());
    // Three entries less two pops leaves the page alone. The second half relies on this starting
    // point when it counts entries again.
    expect(view.navigatorKey.current!.entries()).toHaveLength(1);

    await act(async () => fireEvent.click(secondOverflow!));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' })));
    // Counted before settle(), so the menu has to close with the choice itself. The success
    // message checked below then shows that the flow carries on after its menu entry is gone.
    expect(view.navigatorKey.current!.entries()).toHaveLength(1);
    await settle();
    expect(messages).toEqual([['Ringtone set', SetAsMessageTone.plain]]);
  });
});

/**
 * Turns '#rrggbb' into the form getComputedStyle reports: '#1a2b3c' becomes rgb(26, 43, 60). It
 * expects exactly six digits, since an added alpha pair would shift every channel by one place.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
}
