import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { useMessages } from '../../../platform/l10n/localizations';

/**
 * The strip at the bottom of a screen: a thin top line and padding around the centred banner,
 * the line and padding alone when the screen gets no banner.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  const t = useMessages();
  const banner = BannerManager.instance.bannerFor(props.model);
  return (
    <Box
      component="aside"
      aria-label={t.advertisement}
      sx={{ boxSizing: 'border-box', borderTop: '0.5px solid #000', pt: '16px', pb: '8px', px: 0 }}
    >
      <Box sx={{ pb: 'env(safe-area-inset-bottom)', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', display: 'flex', justifyContent: 'center' }}>
        {banner}
      </Box>
    </Box>
  );
}
