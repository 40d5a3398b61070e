import type { ComponentType, ReactElement, ReactNode } from 'react';
import { classSet } from './theme_class_set';

/** A glyph of the toolkit's icon set (`@mui/icons-material`), as its modules export them. */
export type ToolkitIcon = ComponentType<object>;

interface IconInternals {
  readonly type?: { readonly render?: (props: object, ref: null) => ReactElement<{ children?: ReactNode }> };
}

const glyphs = new WeakMap<ToolkitIcon, ReactNode>();

/**
 * The drawing (the paths) inside one of the toolkit's icons. Each of its icons is a memoised
 * forward-ref component that hands its fixed paths to the toolkit's styled icon; calling that
 * render function alone (it uses no hooks) gives the paths, which a plain `svg` then draws.
 */
export function glyphOf(icon: ToolkitIcon): ReactNode {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const render = (icon as unknown as IconInternals).type?.render;
    if (!render) throw new Error('Not an icon of the toolkit');
    glyph = render({}, null).props.children ?? null;
    glyphs.set(icon, glyph);
  }
  return glyph;
}

// As the toolkit's icons: 1em square in the current colour, 1.5rem unless told otherwise. The
// rules weigh nothing, so a parent's rule that sizes its icons wins.
const icons = classSet('icon', {
  icon: ':where(&){user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem;}',
});

const sizes = new Map<number, { fontSize: string }>();
/** The inline style of an icon `size` CSS pixels square, one object per size. */
export function iconSizeStyle(size: number): { fontSize: string } {
  let style = sizes.get(size);
  if (!style) sizes.set(size, (style = { fontSize: `${size}px` }));
  return style;
}

/** One of the toolkit's glyphs as a plain, decorative `svg`, `size` CSS pixels square (1.5rem by default). */
export function PlainIcon(props: { icon: ToolkitIcon; size?: number; className?: string }): ReactNode {
  return (
    <svg
      className={props.className ? `${icons().icon} ${props.className}` : icons().icon}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      style={props.size === undefined ? undefined : iconSizeStyle(props.size)}
    >
      {glyphOf(props.icon)}
    </svg>
  );
}

/** The class every plain icon carries, for a parent's rules that size the icons inside it. */
export function plainIconClass(): string {
  return icons().icon;
}
