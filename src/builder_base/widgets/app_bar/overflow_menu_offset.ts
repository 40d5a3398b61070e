/** How far below the top of its button the menu opens, in logical pixels. */
export const menuOffset = 50;

