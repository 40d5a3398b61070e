import type { ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { LeadingControl } from './leading_control';
import { useTextDirection } from '../../../platform/ui/text_direction';
import { useMessages } from '../../../platform/l10n/localizations';
import { PlainIcon } from '../../../platform/ui/plain_icon';
import { PlainIconButton } from '../../../platform/ui/plain_icon_button';
import { classSet } from '../../../platform/ui/theme_class_set';

// The back arrow points the way back: to the right in a right-to-left layout.
const looks = classSet('leading-button', { mirrored: 'transform:scaleX(-1);' });

/** The control at the start of the app bar: the drawer's menu button or the back button. */
export function LeadingButton(props: { control: LeadingControl; onMenu: () => void; onBack: () => void }): ReactNode {
  const rtl = useTextDirection() === 'rtl';
  const m = useMessages();
  if (props.control === 'none') return null;
  if (props.control === 'menu') {
    return (
      <PlainIconButton aria-label={m.openNavigationMenu} onClick={props.onMenu}>
        <PlainIcon icon={MenuIcon} />
      </PlainIconButton>
    );
  }
  return (
    <PlainIconButton aria-label={m.back} onClick={props.onBack}>
      <PlainIcon icon={ArrowBack} className={rtl ? looks().mirrored : undefined} />
    </PlainIconButton>
  );
}
