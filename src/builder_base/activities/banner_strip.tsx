import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useMessages } from '../../platform/l10n/localizations';

/**
 * The strip at the bottom of a screen that allows banners: a thin top line and padding around
 * the centred banner, the line and padding alone when the screen gets no banner.
 */
export function BannerStrip(props: { children?: ReactNode }): ReactNode {
  const t = useMessages();
  return (
    <Box
      component="aside"
      aria-label={t.advertisement}
      sx={{ boxSizing: 'border-box', borderTop: '0.5px solid #000', pt: '16px', pb: '8px', px: 0 }}
    >
      <Box sx={{ pb: 'env(safe-area-inset-bottom)', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)', display: 'flex', justifyContent: 'center' }}>
        {props.children}
      </Box>
    </Box>
  );
}
