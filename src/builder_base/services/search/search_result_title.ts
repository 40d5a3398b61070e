const maxTitleLength = 70;

/** A result's title as its row shows it: a title longer than 70 characters is cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > maxTitleLength ? `${chars.slice(0, maxTitleLength - 1).join('')}...` : title;
}
