import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { AboutModel } from './about_model';
import type { ScrollController } from '../platform/ui/scroll_controller';

/** The About screen. */
export function AboutActivityWidget(props: { model: AboutModel; scrollController: ScrollController }): ReactNode {
  return (
    <Box component="main" role="region" aria-label="About page" sx={{ height: '100%' }}>
      <Typography variant="h6" component="h1">
        {props.model.title}
      </Typography>
    </Box>
  );
}
