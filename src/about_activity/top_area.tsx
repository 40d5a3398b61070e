import type { ReactNode } from 'react';
import { Button, Link } from '@mui/material';
import type { AboutModel } from './about_model';
import { AppModel } from '../builder_base/models/app_model';
import { useProvided } from '../platform/state/bloc_provider';
import { cssTextStyle, useThemeData } from '../platform/ui/app_theme';
import { toCss, withOpacity } from '../platform/ui/color';
import { useNavigator } from '../platform/ui/navigator';
import { openLink } from '../builder_base/widgets/dashboard_elements/open_link';
import { TermsPage } from '../internal_web_view/terms_page';
import { contentLanguage, useMessages } from '../platform/l10n/localizations';
import { themeClassSet } from '../platform/ui/theme_class_set';
import { textRules } from '../platform/ui/text_rules';

/** "VERSION ", the framework's version, " / ", the app's version, with nothing else between. */
export function versionLine(builderVersion: string, appVersion: string, word = 'VERSION'): string {
  return `${word} ${builderVersion} / ${appVersion}`;
}

// The texts in the theme's styles over the body text's, as the toolkit's body text draws them.
const looks = themeClassSet('about-top', (theme) => {
  const t = theme.textTheme;
  const line = (style: typeof t.bodyLarge, extra = ''): string => `margin:0;${textRules(t.bodyLarge)}line-height:1.5;${textRules(style)}${extra}`;
  return {
    column: 'flex:1;display:flex;flex-direction:column;align-items:center;',
    version: line(t.labelSmall),
    name: line(t.headlineMedium, 'text-align:center;padding:0 16px 16px;'),
    subtitle: line(t.headlineSmall, 'text-align:center;padding:0 16px 16px;'),
    description: line(t.bodyMedium, 'padding:0 16px;'),
  };
});

const gaps = new Map<number, { height: number; flex: 'none' }>();
function Gap(props: { height: number }): ReactNode {
  let style = gaps.get(props.height);
  if (!style) gaps.set(props.height, (style = { height: props.height, flex: 'none' }));
  return <div aria-hidden style={style} />;
}

const weights = new Map<number, { flex: string }>();
function Flex(props: { weight: number }): ReactNode {
  let style = weights.get(props.weight);
  if (!style) weights.set(props.weight, (style = { flex: `${props.weight} 1 0px` }));
  return <div aria-hidden style={style} />;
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
  const c = looks(theme);
  return (
    <div className={c.column}>
      <Gap height={32} />
      <p className={c.version}>{versionLine(app.builderVersion, app.appVersion, m.version)}</p>
      <Gap height={24} />
      <h2 lang={contentLanguage(app.appName, m)} className={c.name}>
        {app.appName}
      </h2>
      <Gap height={4} />
      <p className={c.subtitle}>{''}</p>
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
      <p className={c.description}>{''}</p>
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
    </div>
  );
}
