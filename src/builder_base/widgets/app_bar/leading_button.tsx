import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { LeadingControl } from './leading_control';
import { useTextDirection } from '../../../platform/ui/text_direction';
import { useMessages } from '../../../platform/l10n/localizations';
import { pressShade } from '../../../platform/ui/press_shade';

/** The control at the start of the app bar: the drawer's menu button or the back button. */
export function LeadingButton(props: { control: LeadingControl; onMenu: () => void; onBack: () => void }): ReactNode {
  const rtl = useTextDirection() === 'rtl';
  const m = useMessages();
  if (props.control === 'none') return null;
  if (props.control === 'menu') {
    return (
      <IconButton color="inherit" aria-label={m.openNavigationMenu} onClick={props.onMenu} disableTouchRipple sx={pressShade}>
        <MenuIcon />
      </IconButton>
    );
  }
  return (
    <IconButton color="inherit" aria-label={m.back} onClick={props.onBack}>
      <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
    </IconButton>
  );
}
