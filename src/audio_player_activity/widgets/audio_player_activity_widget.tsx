import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** The player screen. */
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel }): ReactNode {
  return (
    <Box component="main" role="region" aria-label="Audio player page" sx={{ height: '100%' }}>
      <Typography variant="h6" component="h1">
        {props.model.title}
      </Typography>
    </Box>
  );
}
