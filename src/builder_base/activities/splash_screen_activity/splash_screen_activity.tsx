/*
 * Shows the splash image with a progress indicator and moves on to the target activity when a
 * delay runs out. The delay starts once the agreement state is the disabled one, at a random
 * length within the model's bounds, and values from the ad reporter can then reschedule it. Both
 * go through one scheduler owned by the layout effect, whose callback hands the move to the
 * navigation controller. The indicator's place is worked out at each render from the viewport
 * size.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { SplashScreenActivityModel } from '../../models/splash_screen_activity_model';
import type { BaseActivityModel } from '../base_activity_model';
import { useProvided } from '../../../platform/state/bloc_provider';
import { AgreementCubit } from '../../services/agreement/agreement_cubit';
import { AgreementDisabledState } from '../../services/agreement/agreement_state';
import { useNavigator } from '../../../platform/ui/navigator';
import { NavigationController } from '../../services/navigation_controller';
import { OnDemand } from '../../../platform/code_loading/lazy_view';

// The ad reporter comes with the ads' start-up, which has run by the time the splash shows.
const adReporter = new OnDemand(() => import('../../services/ad_reporter').then((m) => m.AdReporter));
import { SplashScheduler, randomDelay } from './splash_scheduler';
import { splashIndicatorAlignment } from './splash_alignment';
import { systemClock, type Clock } from '../../../platform/clock/clock';
import { SystemChrome } from '../../../platform/system_chrome/system_chrome';
import { useViewportSize } from '../../../platform/ui/use_viewport_size';
import { assetUrl } from '../../../platform/ui/asset_url';
import { toCss } from '../../../platform/ui/color';
import { useMessages } from '../../../platform/l10n/localizations';

export function SplashScreenActivity(props: {
  model: SplashScreenActivityModel;
  target: BaseActivityModel;
  clock?: Clock;
  random?: () => number;
}): ReactNode {
  const { model, target } = props;
  const agreement = useProvided(AgreementCubit);
  const nav = useNavigator();
  const m = useMessages();
  // Held in refs so that a new clock or random function passed on a later render does not restart
  // the effect below and its delay.
  const clockRef = useRef(props.clock ?? systemClock);
  const randomRef = useRef(props.random ?? Math.random);

  useEffect(() => {
    SystemChrome.setEnabledSystemUIOverlays([]);
    return () => SystemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
  }, []);

  // Subscribed during commit, so the agreement check's answer cannot slip past unheard.
  useLayoutEffect(() => {
    let delaySub: { unsubscribe(): void } | null = null;
    // Set on cleanup, for a reporter import that finishes after the screen has gone.
    let gone = false;
    const scheduler = new SplashScheduler(clockRef.current, () => {
      delaySub?.unsubscribe();
      delaySub = null;
      // The predicate accepts no route, so the splash screen does not stay in the stack to go back
      // to.
      void NavigationController.instance.navigate(target, () => nav.pushNamedAndRemoveUntil(target.route, () => false));
    });
    let started = false;
    const onAgreement = (state: unknown): void => {
      // The same answer can come through the listener and through the direct call below. A second
      // schedule would draw another random delay and count it from the first.
      if (started || !(state instanceof AgreementDisabledState)) return;
      started = true;
      scheduler.schedule(randomDelay(model.minimumDelay, model.maximumDelay, randomRef.current));
      const listen = (reporter: NonNullable<typeof adReporter.loaded>): void => {
        // Without this check, a late import would leave a subscription that no cleanup ends.
        if (!gone) delaySub = reporter.instance.splashDelays.subscribe((d) => scheduler.schedule(d));
      };
      const loaded = adReporter.loaded;
      // An already loaded reporter is subscribed to at once, so no delay it sends is missed while
      // a promise settles. If the import fails, the random delay simply stands.
      if (loaded) listen(loaded);
      else adReporter.preload().then(listen, () => {});
    };
    const stopAgreement = agreement.listen(onAgreement);
    // The first screen is built in slices, so the check may have answered before this screen
    // listened: an answer already given counts as the change.
    onAgreement(agreement.state);
    return () => {
      gone = true;
      stopAgreement();
      scheduler.cancel();
      try {
        delaySub?.unsubscribe();
      } catch {
        // A failing cancellation changes nothing for a screen that is going away.
      }
    };
  }, [agreement, model, nav, target]);

  const { width, height } = useViewportSize();
  const align = splashIndicatorAlignment(width, height, {
    width: model.designWidth,
    height: model.designHeight,
    x: model.indicatorX,
    y: model.indicatorY,
  });
  const size = model.indicatorSize;
  // Alignment spreads over the free space, not the full width: -1 puts the indicator flush left, 1
  // flush right. At width 412 and size 40, an x of 0 gives 0.5 * 372 = 186, which centres it on
  // 206.
  const left = ((align.x + 1) / 2) * (width - size);
  const top = ((align.y + 1) / 2) * (height - size);

  // CircularProgress measures thickness in a 44-unit view box, so the factor 44 / size keeps the
  // stroke 4 pixels wide: at size 40 it is 4.4 units.
  return (
    <Box
      role="img"
      aria-label={m.splashScreen}
      data-launch-image=""
      sx={{
        position: 'fixed',
        inset: 0,
        backgroundImage: `url("${assetUrl(model.splashImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box data-testid="splash-indicator" sx={{ position: 'absolute', left, top, width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={m.loading} size={size} thickness={(4 / size) * 44} sx={{ color: toCss(model.indicatorColor) }} />
      </Box>
    </Box>
  );
}
