import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { DashboardCard } from './dashboard_card';
import { assetUrl } from '../../../platform/ui/asset_url';
import { toCss } from '../../../platform/ui/color';
import { cssTextStyle } from '../../../platform/ui/app_theme';
import { insetFocusRing } from '../../../platform/ui/focus_ring';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';

/** The text band is never lower than this, in logical pixels. */
export const minTextBandHeight = 67;

/**
 * A picture card: the picture covers the rounded card and the text band lies along its bottom.
 * Only a card with an action is a button and gives tap feedback.
 */
export function DashboardCardView(props: { card: DashboardCard; onTap?: () => void; lead?: boolean; extra?: ReactNode }): ReactNode {
  const { card } = props;
  const onTap = props.onTap ?? card.onTap;
  const m = card.margin;
  const texts = useMessages();
  const content = (
    <>
      {card.image ? (
        <Box component="img" src={assetUrl(card.image)} alt="" loading={props.lead ? 'eager' : 'lazy'} fetchPriority={props.lead ? 'high' : undefined} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }} />
      ) : null}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
        <Box sx={{ width: '100%', minHeight: minTextBandHeight, bgcolor: toCss(card.textBandColor), pt: '8px', pb: '15px', px: '15px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
          <Typography component="span" lang={contentLanguage(card.title, texts)} sx={{ ...cssTextStyle(card.titleStyle), lineHeight: 1.2 }}>
            {card.title}
          </Typography>
          <Box aria-hidden sx={{ height: 2.5, flex: 'none' }} />
          {card.subtitle !== undefined ? (
            <Typography component="span" lang={contentLanguage(card.subtitle, texts)} sx={{ ...cssTextStyle(card.subtitleStyle), lineHeight: 1.2 }}>
              {card.subtitle}
            </Typography>
          ) : null}
          {props.extra}
        </Box>
      </Box>
    </>
  );
  return (
    <Box sx={{ width: '100%', height: '100%', boxSizing: 'border-box', pt: `${m.top}px`, pb: `${m.bottom}px`, pl: `${m.left}px`, pr: `${m.right}px` }}>
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          bgcolor: toCss(card.cardColor),
          backgroundImage: 'none',
          borderRadius: `${card.shape.radius}px`,
          border: `1px solid ${toCss(card.shape.borderColor)}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {onTap ? (
          <CardActionArea
            onClick={onTap}
            // The tap feedback is the highlight layer shown while pressed, a change of opacity the
            // compositor draws: a ripple would render views in the very tasks that open the screen.
            disableRipple
            // The focus mark is drawn on the highlight layer, which lies over the picture and the text band.
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              '&:active .MuiCardActionArea-focusHighlight': { opacity: 0.16, transition: 'none' },
              '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 1, transition: 'none', bgcolor: 'transparent', borderRadius: 'inherit', ...insetFocusRing },
            }}
          >
            {content}
          </CardActionArea>
        ) : (
          <Box role="group" aria-label={card.title} lang={contentLanguage(card.title, texts)} sx={{ position: 'absolute', inset: 0 }}>
            {content}
          </Box>
        )}
      </Card>
    </Box>
  );
}
