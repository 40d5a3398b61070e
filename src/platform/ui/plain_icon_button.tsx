import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { useThemeData } from './app_theme';
import { classes, themeClassSet } from './theme_class_set';

/**
 * The look of the toolkit's icon button on a plain `button`: a round 8 px padded button in the
 * colour around it, with the theme's hover tint. The tap and the keyboard's focus show as a
 * layer over it in the current colour, which only changes its opacity: no ripple is rendered,
 * so a press does no view work before its own action. The rules weigh nothing (`:where`), so
 * any class of the button's own owner (its colour, its padding) wins over them.
 */
export const iconButtonClasses = themeClassSet('icon-button', (theme) => ({
  button: `:where(&){display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:50%;padding:8px;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;color:inherit;text-align:center;flex:0 0 auto;font-size:1.5rem;transition:background-color 150ms cubic-bezier(0.4,0,0.2,1) 0ms;}
&::after{content:'';position:absolute;inset:0;border-radius:inherit;background-color:currentColor;opacity:0;pointer-events:none;transition:opacity 550ms cubic-bezier(0.4,0,0.2,1);}
&:active::after{opacity:0.3;transition:none;}
&:focus-visible::after{opacity:0.3;transform:scale(0.92);transition:none;}
@media (hover:hover){:where(&):hover{background-color:${theme.colorScheme.brightness === 'dark' ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.04)'};}}
&:disabled{pointer-events:none;cursor:default;background-color:transparent;}
@media (prefers-reduced-motion: reduce){&,&::after{transition:none;}}`,
}));

export type PlainIconButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  readonly ref?: Ref<HTMLButtonElement>;
  readonly children?: ReactNode;
};

/** An icon button of plain elements; name it with `aria-label`. */
export function PlainIconButton(props: PlainIconButtonProps): ReactNode {
  const { className, ...rest } = props;
  return <button type="button" {...rest} className={classes(iconButtonClasses(useThemeData()).button, className)} />;
}
