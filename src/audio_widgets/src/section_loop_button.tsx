import type { ReactNode } from 'react';
import { useThemeData } from '../../platform/ui/app_theme';
import { LazyTooltip } from '../../platform/ui/lazy_tooltip';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { themeClassSet } from '../../platform/ui/theme_class_set';

// A letter in the colour around it; faded as the toolkit fades a control that cannot be used.
const looks = themeClassSet('section-loop-button', (theme) => ({
  button: `&{width:40px;height:40px;color:inherit;font-weight:700;font-size:1rem;}&:disabled{color:${theme.colorScheme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)'};}`,
}));

/** One of the section loop's buttons: a letter (A, B) or a glyph, named for screen readers. */
export function SectionLoopButton(props: {
  label: string;
  shortcut: string;
  disabled: boolean;
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <LazyTooltip title={props.label}>
      <span>
        <PlainIconButton
          aria-label={props.label}
          aria-keyshortcuts={props.shortcut}
          aria-pressed={props.pressed}
          disabled={props.disabled}
          onClick={props.onClick}
          className={looks(useThemeData()).button}
        >
          {props.children}
        </PlainIconButton>
      </span>
    </LazyTooltip>
  );
}
