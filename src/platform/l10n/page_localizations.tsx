import type { ReactNode } from 'react';
import { Directionality, type TextDirection } from '../ui/text_direction';
import { Localizations } from './localizations';

/** The language and direction the app gave the page. */
export function pageLanguage(doc: Document = document): { languageCode: string; direction: TextDirection } {
  const root = doc.documentElement;
  const languageCode = (root.lang.split('-')[0] ?? '').toLowerCase() || 'en';
  return { languageCode, direction: root.dir === 'rtl' ? 'rtl' : 'ltr' };
}

/**
 * The app's texts and direction for a view drawn in a root of its own, outside the app's tree
 * (a consent form, a full-screen ad): it follows the page, as the app set it.
 */
export function PageLocalizations(props: { children?: ReactNode }): ReactNode {
  const { languageCode, direction } = pageLanguage();
  return (
    <Localizations languageCode={languageCode}>
      <Directionality direction={direction}>{props.children}</Directionality>
    </Localizations>
  );
}
