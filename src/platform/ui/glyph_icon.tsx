/*
 * Renders one character of an icon font inside a square box, taking the font stack from
 * `fontStack` and the colour from the surrounding text unless one is given.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { IconData } from './icon_data';
import { fontStack } from './fonts';

/** Draws an icon-font glyph by code point; decorative unless given a label. */
export function GlyphIcon(props: { icon: IconData; size: number; color?: string; label?: string }): ReactNode {
  // Font Awesome 5 Free keeps its solid glyphs in the 900 weight; at 400 they would not be
  // matched.
  const solid = props.icon.fontFamily === 'FontAwesome5_Solid';
  // Sizes are in px, so unlike theme text the glyph ignores the root font size.
  return (
    <Box
      component="span"
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      sx={{
        fontFamily: fontStack(props.icon.fontFamily),
        fontWeight: solid ? 900 : 400,
        fontSize: `${props.size}px`,
        lineHeight: 1,
        width: `${props.size}px`,
        height: `${props.size}px`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color ?? 'inherit',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </Box>
  );
}
