import type { ReactNode } from 'react';
import { Box, Button, Link, Typography } from '@mui/material';
import type { AboutModel } from './about_model';
import { AppModel } from '../builder_base/models/app_model';
import { useProvided } from '../platform/state/bloc_provider';
import { cssTextStyle, useThemeData } from '../platform/ui/app_theme';
import { toCss, withOpacity } from '../platform/ui/color';
import { useNavigator } from '../platform/ui/navigator';
import { openLink } from '../builder_base/widgets/dashboard_elements/open_link';
import { TermsPage } from '../internal_web_view/terms_page';
import { contentLanguage, useMessages } from '../platform/l10n/localizations';

/** "VERSION ", the framework's version, " / ", the app's version, with nothing else between. */
export function versionLine(builderVersion: string, appVersion: string, word = 'VERSION'): string {
  return `${word} ${builderVersion} / ${appVersion}`;
}

function Gap(props: { height: number }): ReactNode {
  return <Box aria-hidden sx={{ height: props.height, flex: 'none' }} />;
}

function Flex(props: { weight: number }): ReactNode {
  return <Box aria-hidden sx={{ flex: `${props.weight} 1 0px` }} />;
}

/** The About screen's content: version, title, developer button, description and the terms link. */
export function TopArea(props: { model: AboutModel }): ReactNode {
  const app = useProvided(AppModel);
  const theme = useThemeData();
  const nav = useNavigator();
  const m = useMessages();
  const text = theme.textTheme;
  const accent = theme.colorScheme.secondary;
  const { model } = props;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Gap height={32} />
      <Typography sx={cssTextStyle(text.labelSmall)}>{versionLine(app.builderVersion, app.appVersion, m.version)}</Typography>
      <Gap height={24} />
      <Typography component="h2" lang={contentLanguage(app.appName, m)} sx={{ ...cssTextStyle(text.headlineMedium), textAlign: 'center', px: 2, pb: 2 }}>
        {app.appName}
      </Typography>
      <Gap height={4} />
      <Typography sx={{ ...cssTextStyle(text.headlineSmall), textAlign: 'center', px: 2, pb: 2 }}>{''}</Typography>
      <Flex weight={1} />
      <Gap height={8} />
      <Button
        // A refused address is left unhandled on purpose: the app's error reporting receives it.
        onClick={() => void openLink(model.developerPageUrl)}
        sx={{
          ...cssTextStyle(text.labelLarge),
          // The label stands on the accent's tint, so it takes the colour made to read on the accent.
          color: toCss(theme.colorScheme.onSecondary),
          borderRadius: 9999,
          border: `1px solid ${toCss(accent)}`,
          bgcolor: toCss(withOpacity(accent, 0.25)),
          px: '40px',
          py: '20px',
          '&:hover': { bgcolor: toCss(withOpacity(accent, 0.35)) },
        }}
      >
        {m.developersPage}
      </Button>
      <Gap height={16} />
      <Typography sx={{ ...cssTextStyle(text.bodyMedium), px: 2 }}>{''}</Typography>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <Link
        component="button"
        underline="always"
        color="inherit"
        onClick={() => void nav.push(() => <TermsPage model={model.copyWith({ appBarActions: model.appBarActions })} termsUrl={model.termsUrl} />)}
        sx={{ ...cssTextStyle(text.titleMedium), px: '8px', py: '15px' }}
      >
        {m.termsAndConditions}
      </Link>
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}
