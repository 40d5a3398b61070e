import type { ReactNode } from 'react';
import type { Theme } from '@mui/material';
import { useMessages } from '../../../platform/l10n/localizations';

/**
 * The line over the results while a search runs: a bar that slides along it by transform alone, so
 * that the compositor runs it. (An indeterminate bar that moves its edges, as the stock one does,
 * costs the page's thread a style, layout and paint at every frame while the listener types.)
 * Styled by the results list's rules (`searchProgressStyles`).
 */
export function SearchProgressLine(props: { height: number }): ReactNode {
  const m = useMessages();
  return (
    <div role="progressbar" aria-label={m.searching} className="search-progress" style={{ height: props.height }}>
      <div className="search-progress-bar" />
    </div>
  );
}

export const searchProgressStyles = (theme: Theme) =>
  ({
    '@keyframes search-progress-slide': {
      from: { transform: 'translateX(-100%)' },
      to: { transform: 'translateX(250%)' },
    },
    '.search-progress': {
      position: 'relative',
      overflow: 'hidden',
      flexShrink: 0,
      backgroundColor: `color-mix(in srgb, ${theme.palette.primary.main} 24%, transparent)`,
      '&:dir(rtl)': { transform: 'scaleX(-1)' },
    },
    '.search-progress-bar': {
      width: '40%',
      height: '100%',
      backgroundColor: theme.palette.primary.main,
      animation: 'search-progress-slide 1.4s cubic-bezier(0.4, 0, 0.2, 1) infinite',
      willChange: 'transform',
    },
  }) as const;
