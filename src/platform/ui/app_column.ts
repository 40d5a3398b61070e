/**
 * The widest the app's screens, sheets and snack bars grow: on a wider window they keep a
 * phone-like column in its middle, and the page's background fills the rest.
 */
export const appColumnMaxWidth = 600;
