/*
 * Renders whole screens through the test harness and checks the shared frame around them: the
 * leading control, title, actions, overflow menu, region label and bottom strip. Each test builds
 * an app model from sample settings records, opens one route and, where needed, pushes another
 * through the returned navigator. Queries go by accessible role and name, so the labels are under
 * test as well. The banner slot is state shared by the whole module and is reset after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MenuItem } from '@mui/material';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { BottomBannerSlot } from './bottom_banner_slot';
import type { AppBarAction } from '../models/app_bar_action';
import { renderScreens, testAppModel } from '../testing/screen_test_harness';
import { sampleAboutModel, sampleAudioModel } from '../testing/sample_models';
import { menuOffset } from '../widgets/app_bar/overflow_menu_offset';

/**
 * The smallest activity that uses the frame. Its content prints the route, so a test can tell
 * which model the screen was built from.
 */
class FramedActivity extends BaseActivity<BaseActivityModel> {
  protected buildScreen(model: BaseActivityModel): ReactNode {
    return (
      <BaseActivityWidget model={model}>
        <p>content of {model.route}</p>
      </BaseActivityWidget>
    );
  }
}

/**
 * An action whose two forms log different prefixes, so a test can tell whether the icon or the
 * menu entry was pressed. Without a `pressed` argument each call logs to a new array of its own.
 */
const action = (key: string, pressed: string[] = []): AppBarAction => ({
  key,
  iconForm: () => (
    <button type="button" onClick={() => pressed.push(`icon ${key}`)}>
      {key}
    </button>
  ),
  menuForm: (close) => (
    <MenuItem
      onClick={() => {
        pressed.push(`menu ${key}`);
        close();
      }}
    >
      {key}
    </MenuItem>
  ),
});

/**
 * Screens look their model up by route and take the first match, so the models given here need
 * distinct routes.
 */
function app(...models: BaseActivityModel[]) {
  return testAppModel(models.map((m) => new FramedActivity(m)));
}

// The installed strip outlives a render, so without this reset it would show up in later tests
// that expect an empty slot.
afterEach(() => BottomBannerSlot.install(null));

describe('BaseActivityWidget', () => {
  it('shows no back button on the first route, and one named "Back" that pops on a pushed route', () => {
    const { nav } = renderScreens(app(sampleAudioModel('/first'), sampleAudioModel('/second')), '/first');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // `void` drops what `pushNamed` returns, which keeps `act` synchronous; a returned promise
    // would have to be awaited before the next query.
    act(() => void nav.pushNamed('/second'));
    // Both screens carry this label and `getByRole` throws on two matches, so this also requires
    // that the covered screen is not exposed beside the new one.
    const second = screen.getByRole('region', { name: 'Audio player page' });
    fireEvent.click(within(second).getByRole('button', { name: 'Back' }));
    expect(nav.entries().map((e) => e.route.settings.name)).toEqual(['/first']);
  });

  // The 'null' here is a string. It and unknown values fall back to Back, while 'none' shows
  // nothing even though the route can pop.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['none', null],
    ['null', 'Back'],
    ['anything else', 'Back'],
  ])('on a pushed route, navigationButton %j leads with %j', (button, name) => {
    const { nav } = renderScreens(app(sampleAudioModel('/first'), sampleAudioModel('/second', [], { navigationButton: button })), '/first');
    act(() => void nav.pushNamed('/second'));
    const region = screen.getAllByRole('region').at(-1)!;
    // Looks for both names, so a wrong or additional leading control fails the test as surely as a
    // missing one.
    const leading = ['Open navigation menu', 'Back'].filter((n) => within(region).queryByRole('button', { name: n }));
    expect(leading).toEqual(name === null ? [] : [name]);
  });

  // The series title is Arabic in both rows, so the English row shows that a title without a
  // catalogue key is left alone.
  it.each([
    ['en', 'About page', 'About'],
    ['ar', 'صفحة حول التطبيق', 'حول التطبيق'],
  ])('in %s shows a title of the app\'s own by its catalogue key, and a library\'s title as it is', (languageCode, page, title) => {
    const { nav } = renderScreens(app(sampleAboutModel(), sampleAudioModel('/series', [], { title: 'سلسلة الفقه' })), '/about', { languageCode });
    expect(within(screen.getByRole('region', { name: page })).getByRole('heading', { name: title })).toBeTruthy();
    act(() => void nav.pushNamed('/series'));
    expect(within(screen.getAllByRole('region').at(-1)!).getByRole('heading', { name: 'سلسلة الفقه' })).toBeTruthy();
  });

  it('labels the screen by its kind and shows the title and content', () => {
    renderScreens(app(sampleAboutModel()), '/about');
    const region = screen.getByRole('region', { name: 'About page' });
    expect(within(region).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(within(region).getByText('content of /about')).toBeTruthy();
  });

  // Three actions and About make four, one more than the bar shows as icons: the first two stay,
  // the menu button takes the third place, and 'three' and About move into the menu.
  it('places three actions and About as two icons and a menu of two entries opening 50 px below', () => {
    const pressed: string[] = [];
    const model = sampleAudioModel('/p', [], { actions: [action('one', pressed), action('two', pressed), action('three', pressed)] });
    const { nav } = renderScreens(app(model), '/p');
    const bar = screen.getByRole('banner');
    // The sample actions are named by their text and the menu button by its label, hence the
    // fallback. The exact list also rules out a leading button on this first route.
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['one', 'two', 'Show menu']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['three', 'About']);
    // The menu role sits on the inner list; the offset is a margin on the element around it.
    expect(getComputedStyle(menu.parentElement!).marginTop).toBe(`${menuOffset}px`);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'three' }));
    // Exactly one entry: the menu form's handler ran once and the icon form's did not.
    expect(pressed).toEqual(['menu three']);
    // Neither opening the menu nor choosing from it may leave an additional route on the stack.
    expect(nav.entries()).toHaveLength(1);
  });

  // The other side of the limit: two actions and About make three, which all fit, so no menu
  // button appears.
  it('shows two actions and About as three icons, About last', () => {
    renderScreens(app(sampleAudioModel('/p', [], { actions: [action('one'), action('two')] })), '/p');
    const names = within(screen.getByRole('banner'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['one', 'two', 'About']);
  });

  // The About model has to be in the app's list here, since the action opens it by its route.
  it('opens About from the About action, and shows no About action there', () => {
    const { nav } = renderScreens(app(sampleAudioModel('/p'), sampleAboutModel()), '/p');
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(nav.currentRoute?.settings.name).toBe('/about');
    const about = screen.getByRole('region', { name: 'About page' });
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
  });

  // Relies on the slot being empty, in which case the bottom bar draws the bare strip itself.
  it('where ads did not start, a screen that allows banners keeps the line and padding of the strip, with nothing in it', () => {
    const { nav } = renderScreens(app(sampleAudioModel('/with', [], { isBannerEnabled: true }), sampleAudioModel('/without')), '/with');
    const strip = screen.getByRole('complementary', { name: 'Advertisement' });
    expect([getComputedStyle(strip).borderTopWidth, getComputedStyle(strip).paddingTop, getComputedStyle(strip).paddingBottom]).toEqual(['0.5px', '16px', '8px']);
    expect(strip.textContent).toBe('');
    act(() => void nav.pushNamed('/without'));
    // The last region is the screen on top; searching only within it keeps the strip of the screen
    // below from counting.
    const region = screen.getAllByRole('region').at(-1)!;
    expect(within(region).queryByRole('complementary', { name: 'Advertisement' })).toBeNull();
  });

  it('holds the banner strip only where banners are enabled; elsewhere the bottom bar has no size', () => {
    BottomBannerSlot.install((props) => <aside aria-label="Banner strip">{props.model.route}</aside>);
    const { nav } = renderScreens(app(sampleAudioModel('/with', [], { isBannerEnabled: true }), sampleAudioModel('/without')), '/with');
    expect(screen.getByRole('complementary', { name: 'Banner strip' }).textContent).toBe('/with');
    act(() => void nav.pushNamed('/without'));
    const region = screen.getAllByRole('region').at(-1)!;
    // The strip is still installed at this point, so its absence comes from the model not allowing
    // banners.
    expect(within(region).queryByRole('complementary', { name: 'Banner strip' })).toBeNull();
  });
});
