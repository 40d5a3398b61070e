/*
 * Runs the shared-moment opener on a rendered navigator and checks the share hand-off on its own.
 * A fake link source supplies the address; the opener resolves its series through `find` and
 * pushes that route with arguments, which SeriesStandIn reads back and prints, so a test can
 * assert the track and position that arrived. The launch moment and the navigation controller
 * outlive a render, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeAppLinks, FakeShare } from '../../../platform/testing/fake_share';
import { useRoute } from '../../../platform/ui/navigator';
import { renderScreens, testAppModel } from '../../testing/screen_test_harness';
import { sampleAboutModel, sampleAudioModel } from '../../testing/sample_models';
import { NavigationController } from '../navigation_controller';
import { resetLaunchMoment } from './launch_moments';
import { momentStartOf } from './moment_start';
import { shareMomentLink, type ShareMomentOutcome } from './share_moment';
import SharedMomentOpener from './shared_moment_opener';
import type { ShareAnswer } from '../../../platform/share';

const base = 'https://lectures.example/';
const route = '/audioplayer_1734003600_3fa9c0d1e2';
const series = sampleAudioModel(route, []);
const about = sampleAboutModel();
/**
 * Knows two routes only: an audio series, which the opener accepts, and About, which is found but
 * is of another kind and so is refused.
 */
const find = (r: string) => (r === route ? series : r === about.route ? about : undefined);

/** The series screen as the opener leaves it: what its route asks, and a way to say the track is missing. */
function SeriesStandIn(): ReactNode {
  const start = momentStartOf(useRoute()?.route.settings.arguments);
  return (
    <section aria-label="series">
      {start ? `track ${start.momentTrack} at ${start.momentPositionMs}` : 'no moment'}
      <button onClick={() => start?.trackMissing()}>missing</button>
    </section>
  );
}

function open(links: FakeAppLinks) {
  return renderScreens(testAppModel([]), '/home', {
    extraRoutes: { '/home': () => <SharedMomentOpener find={find} links={links} />, [route]: () => <SeriesStandIn />, '/other': () => <p>other</p> },
  });
}

beforeEach(() => {
  resetLaunchMoment();
  NavigationController.resetForTest();
});

describe('SharedMomentOpener', () => {
  it('opens the series of the link the app was loaded with, at its track and place, and forgets the address', async () => {
    // A track is counted from 1 in the link and from 0 in the arguments, and seconds become
    // milliseconds: `track=2&t=75` arrives as track 1 at 75000.
    const links = new FakeAppLinks(`${base}?series=${route.slice(1)}&track=2&t=75`);
    open(links);
    expect((await screen.findByRole('region', { name: 'series' })).textContent).toContain('track 1 at 75000');
    expect(links.forgotten).toBe(1);
  });

  // The first two links read as well-formed moments and fail only in the opener's lookup; `t=-5`
  // fails the seconds pattern, so that link is refused before any lookup.
  it.each([
    ['a series the app does not have', `${base}?series=audioplayer_0000000000_0000000000&track=1&t=5`, 'The shared lecture is not in this app'],
    ['a screen that is not a series', `${base}?series=about&track=1`, 'The shared lecture is not in this app'],
    ['a broken link', `${base}?series=${route.slice(1)}&track=1&t=-5`, 'This link cannot be opened'],
  ])('%s stays on the dashboard with a message', async (_name, href, message) => {
    const links = new FakeAppLinks(href);
    open(links);
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    expect(screen.queryByRole('region', { name: 'series' })).toBeNull();
  });

  it('opens nothing and leaves the address alone without a link', async () => {
    // `utm_source` is none of the three moment keys, so the address reads as no moment link at all
    // rather than a broken one.
    const links = new FakeAppLinks(`${base}?utm_source=x`);
    const { nav } = open(links);
    // Lets pending effects and promises settle, since a push that must not happen leaves nothing
    // to wait for.
    await act(async () => {});
    expect(nav.entries()).toHaveLength(1);
    expect(links.forgotten).toBe(0);
  });

  it('opens a link handed to the running app over the dashboard, and comes back with a message when the track is missing', async () => {
    const links = new FakeAppLinks(base);
    const { nav } = open(links);
    // Covers the dashboard first, so the stack checked below shows that the opener popped back to
    // it before pushing the series.
    await act(async () => void nav.pushNamed('/other'));
    act(() => links.launch(`${base}?series=${route.slice(1)}&track=9&t=3`));
    expect((await screen.findByRole('region', { name: 'series' })).textContent).toContain('track 8 at 3000');
    expect(nav.entries().map((e) => e.route.settings.name)).toEqual(['/home', route]);
    act(() => screen.getByRole('button', { name: 'missing' }).click());
    expect((await screen.findByRole('alert')).textContent).toContain('The shared lecture is not in this app');
    await waitFor(() => expect(nav.entries()).toHaveLength(1));
  });
});

describe('shareMomentLink', () => {
  // The last column counts copies: a shared or cancelled sheet returns before the clipboard is
  // touched, and a refusing clipboard leaves none.
  it.each<[ShareAnswer, boolean, ShareMomentOutcome, number]>([
    ['shared', true, 'shared', 0],
    ['cancelled', true, 'cancelled', 0],
    ['unavailable', true, 'copied', 1],
    ['failed', true, 'copied', 1],
    ['unavailable', false, 'notCopied', 0],
  ])('a sheet answering %s, a clipboard that works: %s → %s', async (answer, clipboard, outcome, copies) => {
    const port = new FakeShare(answer, clipboard);
    expect(await shareMomentLink(port, 'Lecture', `${base}?series=a&track=1&t=2`)).toBe(outcome);
    expect(port.copied).toHaveLength(copies);
    if (copies) expect(port.copied[0]).toBe(`${base}?series=a&track=1&t=2`);
  });
});
