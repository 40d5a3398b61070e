import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { assetUrl } from '../../platform/ui/asset_url';

/** The box under a screen: the theme's background colour and, when set, a picture covering it. */
export function ActivityBackground(props: { image?: string; children: ReactNode }): ReactNode {
  const theme = useThemeData();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: toCss(theme.scaffoldBackgroundColor),
        backgroundImage: props.image ? `url("${assetUrl(props.image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {props.children}
    </Box>
  );
}
