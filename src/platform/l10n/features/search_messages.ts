import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * The library search: its results, their count, and the search bar over the screen. The feature's
 * code imports this file, so these texts load with it and stay out of the first bundle (see
 * messages_en.ts).
 */
export const searchMessagesEn = {
  closeSearch: 'Close search',
  searching: 'Searching',
  searchResults: 'Search results',
  noMatchesFound: 'No matches found',
  errorRetrievingSearchData: 'Error retrieving search data',
  // The count of results in each plural form a language has; English uses only "one" and the last.
  searchResultCountZero: 'No results',
  searchResultCountOne: '1 result',
  searchResultCountTwo: '2 results',
  searchResultCountFew: '{count} results',
  searchResultCountMany: '{count} results',
  searchResultCount: '{count} results',
} as const;

/** The same in Arabic. */
export const searchMessagesAr: TranslationOf<typeof searchMessagesEn> = {
  closeSearch: 'إغلاق البحث',
  searching: 'جارٍ البحث',
  searchResults: 'نتائج البحث',
  noMatchesFound: 'لا توجد نتائج مطابقة',
  errorRetrievingSearchData: 'خطأ في جلب بيانات البحث',
  searchResultCountZero: 'لا نتائج',
  searchResultCountOne: 'نتيجة واحدة',
  searchResultCountTwo: 'نتيجتان',
  searchResultCountFew: '{count} نتائج',
  searchResultCountMany: '{count} نتيجة',
  searchResultCount: '{count} نتيجة',
};

addMessages(searchMessagesEn, searchMessagesAr);
