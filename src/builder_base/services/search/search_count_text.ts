import type { Messages } from '../../../platform/l10n/messages';
import { pluralRule } from '../../../platform/l10n/plural_rule';

/** How many results a query found, in the plural form the language gives that number. */
export function searchCountText(count: number, m: Messages): string {
  const form = pluralRule(count, m.languageCode);
  const text =
    form === 'zero'
      ? m.searchResultCountZero
      : form === 'one'
        ? m.searchResultCountOne
        : form === 'two'
          ? m.searchResultCountTwo
          : form === 'few'
            ? m.searchResultCountFew
            : form === 'many'
              ? m.searchResultCountMany
              : m.searchResultCount;
  return text.replace('{count}', String(count));
}
