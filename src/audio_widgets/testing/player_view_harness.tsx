/*
 * Renders single player controls inside the surroundings they look things up in, without the full
 * screen. The cubit is provided within the page, while language, direction, theme and clock wrap
 * the navigator. Tests steer the views through the cubit they passed in and through the clock and
 * navigator key that come back.
 */
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { materialTheme } from '../../builder_base/models/theme_builder';
import type { Clock } from '../../platform/clock/clock';
import { Provider } from '../../platform/state/bloc_provider';
import { AppTheme } from '../../platform/ui/app_theme';
import type { ColorScheme } from '../../platform/ui/color_scheme';
import { Navigator, NavigatorKey } from '../../platform/ui/navigator';
import { Directionality, type TextDirection } from '../../platform/ui/text_direction';
import type { ThemeData } from '../../platform/ui/theme_data';
import { FakeClock } from '../../platform/testing/fake_clock';
import { ClockScope } from '../src/clock_scope';
import { Localizations } from '../../platform/l10n/localizations';

/**
 * Colours are ARGB numbers with alpha in the top byte: 0xff6200ee is opaque, with red 62, green 00
 * and blue ee. Tests work out expected colours from this object, so changing a value here moves
 * both sides of those comparisons.
 */
export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  primaryContainer: 0xffe0d0ff,
  background: 0xfffafafa,
  onBackground: 0xff101010,
};

/**
 * Built once and shared by the renders that pass no theme, so styles made once per theme are
 * reused among them.
 */
export const testTheme: ThemeData = materialTheme(testColorScheme);

export interface PlayerViewHarness extends RenderResult {
  readonly clock: FakeClock;
  readonly navigatorKey: NavigatorKey;
}

/**
 * Renders player views as the screen holds them: on a page route of a navigator (so popups
 * open as routes), under the theme, with `cubit` as the screen's player and a fake clock.
 */
export function renderPlayerView(
  ui: ReactNode,
  options: { cubit: ActivePlayerCubit; clock?: FakeClock; direction?: TextDirection; theme?: ThemeData; languageCode?: string },
): PlayerViewHarness {
  // The clock given to the views is the one returned, so advancing it from a test moves their
  // animations.
  const clock = options.clock ?? new FakeClock();
  const navigatorKey = new NavigatorKey();
  // Provided under the base class, which is the key useActivePlayerCubit asks for, so a subclass
  // such as the fake is found as well.
  const page = (): ReactNode => (
    <Provider type={ActivePlayerCubit} value={options.cubit}>
      {ui}
    </Provider>
  );
  // English is the default because tests find buttons by their English names, such as 'Next
  // track'.
  const result = render(
    <Localizations languageCode={options.languageCode ?? 'en'}>
      <PlayerTestApp page={page} clock={clock} navigatorKey={navigatorKey} direction={options.direction ?? 'ltr'} theme={options.theme ?? testTheme} />
    </Localizations>,
  );
  // `rerender` on this result replaces the whole tree, wrappers included, so new content has to
  // bring its own surroundings.
  return Object.assign(result, { clock, navigatorKey });
}

/**
 * Direction, theme and clock sit above the navigator, so the routes it shows, popups included,
 * read the same values as the page.
 */
function PlayerTestApp(props: { page: () => ReactNode; clock: Clock; navigatorKey: NavigatorKey; direction: TextDirection; theme: ThemeData }): ReactNode {
  return (
    <Directionality direction={props.direction}>
      <AppTheme theme={props.theme}>
        <ClockScope clock={props.clock}>
          <Navigator routes={{ '/': props.page }} initialRoute="/" observers={[]} navigatorKey={props.navigatorKey} useBrowserHistory={false} />
        </ClockScope>
      </AppTheme>
    </Directionality>
  );
}
