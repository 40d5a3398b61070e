import { useEffect, useId, useState, type ReactNode } from 'react';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { defaultRecordStore } from '../../../platform/records';
import { useRouteShown } from '../../../platform/ui/use_route_shown';
import { keyedText, textOf } from '../../../platform/l10n/keyed_text';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';
import { useNavigator } from '../../../platform/ui/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { navigateToActivity } from '../../helpers/navigation_helpers';
import { continueListening, type ContinueListening } from './continue_listening';
import { ProgressStore } from './progress_store';
import { requestStartFromPlace } from './start_request';

/** The height the shelf takes above the grid while it shows. */
export const continueListeningHeight = 96;

/** A time left as the player shows times: "12:34", "1:02:03". */
function clockText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  const mm = String(Math.floor((total % 3600) / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

/**
 * "Continue listening" at the top of the dashboard: the series last played while it is not heard
 * through, its track and the time left of it. A tap opens the series, which plays on from its
 * kept place without offering it again. It is the listener's own shelf: no ad slot.
 */
export default function ContinueListeningCard(props: { find: (route: string) => BaseActivityModel | undefined; onShown: (height: number) => void }): ReactNode {
  const m = useMessages();
  const nav = useNavigator();
  const detailsId = useId();
  const [offer, setOffer] = useState<{ item: ContinueListening; model: BaseActivityModel } | null>(null);
  const { find, onShown } = props;
  // Hidden or covered by the player, the dashboard keeps what it showed (the player writes its
  // place as it plays and as the page goes away); shown again, the shelf reads it afresh.
  const visible = useRouteShown();
  useEffect(() => {
    if (!visible) return;
    let live = true;
    const read = (): void => {
      void continueListening(defaultRecordStore(), (route) => find(route) !== undefined).then((item) => {
        if (!live) return;
        const model = item ? find(item.seriesId) : undefined;
        setOffer((old) => (item && model ? (old?.item.equals(item) ? old : { item, model }) : null));
      });
    };
    read();
    const changes = ProgressStore.changes.subscribe(read);
    return () => {
      live = false;
      changes.unsubscribe();
    };
  }, [find, visible]);
  useEffect(() => onShown(offer ? continueListeningHeight : 0), [offer, onShown]);
  if (!offer) return null;
  const { item, model } = offer;
  return (
    <Box component="section" aria-label={m.continueListening} sx={{ height: continueListeningHeight, boxSizing: 'border-box', p: '8px' }}>
      <Card elevation={0} sx={{ height: '100%', borderRadius: '12px' }}>
        {/* Named by what it does; the series, the track and the time left are its description, so the
            series' own card stays the one button named by the series. */}
        <CardActionArea
          aria-label={m.continueListening}
          aria-describedby={detailsId}
          onClick={() => {
            requestStartFromPlace(item.seriesId);
            void navigateToActivity(nav, model);
          }}
          sx={{ height: '100%', px: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', textAlign: 'start' }}
        >
          <Typography component="span" variant="overline" aria-hidden sx={{ lineHeight: 1.4 }}>
            {m.continueListening}
          </Typography>
          <Box component="span" id={detailsId} sx={{ display: 'contents' }}>
            <Typography component="span" variant="subtitle1" lang={contentLanguage(model.title, m)} noWrap sx={{ maxWidth: '100%', lineHeight: 1.3 }}>
              {model.title}
            </Typography>
            <Typography component="span" variant="body2" noWrap sx={{ maxWidth: '100%', lineHeight: 1.3 }}>
              <span dir="auto" lang={contentLanguage(item.trackTitle, m)}>
                {item.trackTitle}
              </span>
              {item.leftMs !== null ? (
                <>
                  {' · '}
                  <span>{textOf(m, keyedText('timeLeft', { time: clockText(item.leftMs) }))}</span>
                </>
              ) : null}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
