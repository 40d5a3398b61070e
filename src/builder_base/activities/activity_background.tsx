/*
 * Styles the box under a screen in two parts: what follows from the theme goes into a class, and
 * the picture, which differs by screen, into an inline style.
 */
import type { ReactNode } from 'react';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { assetUrl } from '../../platform/ui/asset_url';
import { themeClassSet } from '../../platform/ui/theme_class_set';

const looks = themeClassSet('activity-background', (theme) => ({
  box: `position:absolute;inset:0;background-color:${toCss(theme.scaffoldBackgroundColor)};background-size:cover;background-position:center;background-repeat:no-repeat;display:flex;flex-direction:column;overflow:hidden;`,
}));

/**
 * One style object per image, never evicted, so a re-render with the same image gives React the
 * same object.
 */
const pictures = new Map<string, { backgroundImage: string }>();
function pictureOf(image: string | undefined): { backgroundImage: string } | undefined {
  // An empty string counts as no image too, which leaves the theme's colour alone.
  if (!image) return undefined;
  let style = pictures.get(image);
  if (!style) pictures.set(image, (style = { backgroundImage: `url("${assetUrl(image)}")` }));
  return style;
}

/** The box under a screen: the theme's background colour and, when set, a picture covering it. */
export function ActivityBackground(props: { image?: string; children: ReactNode }): ReactNode {
  const theme = useThemeData();
  return (
    <div className={looks(theme).box} style={pictureOf(props.image)}>
      {props.children}
    </div>
  );
}
