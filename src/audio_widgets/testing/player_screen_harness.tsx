/*
 * Mounts the complete player screen with the models, theme, language and clock it reads from its
 * surroundings. The model and the fake player enter through the page's props, the rest through the
 * wrappers around the navigator. The caller gets the render result together with the objects that
 * steer the screen, so a test can emit a state, move the clock or navigate without searching the
 * tree.
 */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { AudioPlayerActivityWidget } from '../../audio_player_activity/widgets/audio_player_activity_widget';
import type { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { AppModel } from '../../builder_base/models/app_model';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RateApp } from '../../builder_base/services/rate_app';
import { sampleAudioModel } from '../../builder_base/testing/sample_models';
import { testAppModel } from '../../builder_base/testing/screen_test_harness';
import { Provider } from '../../platform/state/bloc_provider';
import { AppTheme } from '../../platform/ui/app_theme';
import { Navigator, NavigatorKey } from '../../platform/ui/navigator';
import { Directionality, type TextDirection } from '../../platform/ui/text_direction';
import { FakeClock } from '../../platform/testing/fake_clock';
import { ClockScope } from '../src/clock_scope';
import { FakeActivePlayerCubit } from './fake_active_player_cubit';
import { Localizations } from '../../platform/l10n/localizations';

/**
 * Used as the model's route, the navigator's only route and the default fake's player id, so the
 * three agree. A test that passes its own cubit chooses that id itself.
 */
export const screenRoute = '/audioplayer_1734000000_00000000aa';

export interface PlayerScreenHarness extends RenderResult {
  readonly cubit: FakeActivePlayerCubit;
  readonly model: AudioPlayerModel;
  readonly clock: FakeClock;
  readonly navigatorKey: NavigatorKey;
}

/**
 * The player screen as the app shows it (in its frame, on a page route), with a fake player
 * that the test drives: the screen creates it through its player factory, as it would its own.
 */
export function renderPlayerScreen(options: { cubit?: FakeActivePlayerCubit; direction?: TextDirection; languageCode?: string } = {}): PlayerScreenHarness {
  const model = sampleAudioModel(screenRoute, [], { title: 'Patience and its fruits' });
  // A cubit passed in can be given its state before the first render; the default one starts from
  // its initial state.
  const cubit = options.cubit ?? new FakeActivePlayerCubit(screenRoute);
  const app = testAppModel([]);
  const clock = new FakeClock();
  const navigatorKey = new NavigatorKey();
  // The RateApp instance is shared beyond a single render, so it is reset first and then given
  // this app's configuration. In the other order the reset would come after the configuration.
  RateApp.resetForTest();
  RateApp.instance.setConfig(app.rateAppConfig);
  // The factory returns the same cubit however often it is called, so the test and the screen hold
  // one object.
  const page = (): ReactNode => <AudioPlayerActivityWidget model={model} createPlayer={() => cubit} />;
  // The GlobalAudioPlayerCubit provided here is created for this render; the default fake holds a
  // separate one of its own.
  const result = render(
    <Provider type={AppModel} value={app}>
      <Provider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
        <Directionality direction={options.direction ?? 'ltr'}>
          <AppTheme theme={app.globalTheme}>
            <Localizations languageCode={options.languageCode ?? 'en'}>
              <ClockScope clock={clock}>
                <Navigator routes={{ [screenRoute]: page }} initialRoute={screenRoute} observers={[]} navigatorKey={navigatorKey} useBrowserHistory={false} />
              </ClockScope>
            </Localizations>
          </AppTheme>
        </Directionality>
      </Provider>
    </Provider>,
  );
  // Adds the handles to the render result itself, so queries, `rerender` and `unmount` remain
  // available on the same object.
  return Object.assign(result, { cubit, model, clock, navigatorKey });
}
