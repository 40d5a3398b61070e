import { useState, type ReactElement, type ReactNode } from 'react';
import { Tooltip } from '@mui/material';
import { isReturnedFocus } from './focus_return';

/**
 * The toolkit's tooltip, shown on hover, long-press and keyboard focus, but not on the focus the
 * app gives back when a popup closes: that one would only be closed again by the next tap, inside
 * its frame. The tooltip's layer is still made only when it first shows.
 */
export function AppTooltip(props: { title: ReactNode; children: ReactElement }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Tooltip
      title={props.title}
      open={open}
      onOpen={(event) => {
        if (event.type === 'focus' && event.target instanceof Element && isReturnedFocus(event.target)) return;
        setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {props.children}
    </Tooltip>
  );
}
