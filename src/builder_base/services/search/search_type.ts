/**
 * String values equal to their member names, readable wherever they are printed.
 */
export enum SearchType {
  none = 'none',
  activity = 'activity',
}
