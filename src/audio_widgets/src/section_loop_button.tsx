import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { AppTooltip } from '../../platform/ui/app_tooltip';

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
    <AppTooltip title={props.label}>
      <span>
        <IconButton
          aria-label={props.label}
          aria-keyshortcuts={props.shortcut}
          aria-pressed={props.pressed}
          disabled={props.disabled}
          onClick={props.onClick}
          sx={{ width: 40, height: 40, color: 'inherit', fontWeight: 700, fontSize: '1rem' }}
        >
          {props.children}
        </IconButton>
      </span>
    </AppTooltip>
  );
}
