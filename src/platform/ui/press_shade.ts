/**
 * The tap feedback of the buttons that open popups (the drawer, the menus, the player's sheets):
 * a shade of the button's own colour while it is pressed, which the browser draws with no render.
 * The toolkit's touch ripple reads the button's layout as the finger lands and renders its circle
 * in the very tap that opens the popup; keyboard focus keeps the toolkit's focus mark.
 */
export const pressShade = {
  '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 16%, transparent)' },
} as const;
