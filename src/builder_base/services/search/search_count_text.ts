import type { Messages } from '../../../platform/l10n/messages';
import { pluralText } from '../../../platform/l10n/plural_text';

/** How many results a query found, in the plural form the language gives that number. */
export function searchCountText(count: number, m: Messages): string {
  return pluralText(
    m,
    count,
    { zero: 'searchResultCountZero', one: 'searchResultCountOne', two: 'searchResultCountTwo', few: 'searchResultCountFew', many: 'searchResultCountMany', other: 'searchResultCount' },
    { count: String(count) },
  );
}
