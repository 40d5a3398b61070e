import type { ReactNode } from 'react';
import { Directionality, type TextDirection } from '../ui/text_direction';
import { Localizations } from './localizations';

/** The app's language and the direction it lays text out in. */
export interface AppLanguage {
  readonly languageCode: string;
  readonly direction: TextDirection;
}

export const englishLanguage: AppLanguage = { languageCode: 'en', direction: 'ltr' };

/**
 * The app's texts and direction for a view drawn in a root of its own, outside the app's tree
 * (a consent form, a full-screen ad), which may show before the app's first screen.
 */
export function OwnRootLocalizations(props: { language: AppLanguage; children?: ReactNode }): ReactNode {
  return (
    <Localizations languageCode={props.language.languageCode}>
      <Directionality direction={props.language.direction}>{props.children}</Directionality>
    </Localizations>
  );
}
