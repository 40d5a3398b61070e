import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { useBlocSelector } from '../../../platform/state/bloc_hooks';
import { AppTheme } from '../../../platform/ui/app_theme';
import type { ThemeData } from '../../../platform/ui/theme_data';
import { toCss, withOpacity } from '../../../platform/ui/color';
import { useMessages } from '../../../platform/l10n/localizations';
import { searchBarSlideMs } from './search_bar_slide';
import { noTransitionWhenReduced } from '../../../platform/ui/reduced_motion';
import { firstResultNear } from './search_results_keys';
import { useTextDirection } from '../../../platform/ui/text_direction';
// The search's texts load with its views.
import '../../../platform/l10n/features/search_messages';

export function SearchBarOverlay(props: { bloc: SearchBarBloc; theme: ThemeData; height: number; open: boolean; onQueryChanged: (query: string) => void }): ReactNode {
  // Mounted hidden and revealed at once, so the bar slides open from its start edge. The bar is
  // laid out at its full width from the first frame and only its visible part grows: a field
  // growing under the listener's fingers would move the text and the caret with every frame.
  const [grown, setGrown] = useState(false);
  const direction = useTextDirection();
  useEffect(() => setGrown(props.open), [props.open]);
  return (
    <AppTheme theme={props.theme}>
      <Box
        role="search"
        // The clip as a plain style: the right-to-left style rules would turn it round a second time.
        style={{ clipPath: grown ? 'inset(0 0 0 0)' : direction === 'rtl' ? 'inset(0 0 0 100%)' : 'inset(0 100% 0 0)' }}
        sx={{
          position: 'fixed',
          top: 'env(safe-area-inset-top, 0px)',
          insetInlineStart: 0,
          height: props.height,
          width: '100%',
          overflow: 'hidden',
          bgcolor: '#fff',
          borderBottom: `0.3px solid ${toCss(props.theme.dividerColor)}`,
          transition: `clip-path ${searchBarSlideMs}ms ease`,
          ...noTransitionWhenReduced,
          zIndex: 1200,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchTextField bloc={props.bloc} theme={props.theme} onQueryChanged={props.onQueryChanged} />
      </Box>
    </AppTheme>
  );
}

/**
 * The query field. The text lives in the field itself, not in a state of the view: a keystroke
 * draws nothing here again, and nothing can set the text back under the caret.
 */
function SearchTextField(props: { bloc: SearchBarBloc; theme: ThemeData; onQueryChanged: (query: string) => void }): ReactNode {
  const input = useRef<HTMLInputElement>(null);

  const { bloc, onQueryChanged } = props;
  const focusNode = bloc.state.focusNode;

  useEffect(() => {
    focusNode.attach(input.current);
    focusNode.requestFocus();
    return () => {
      // Closed by any means: the query goes back to empty.
      onQueryChanged('');
      focusNode.attach(null);
    };
  }, [focusNode, onQueryChanged]);

  // Closed by any means: the query goes back to empty at once, while the bar slides shut.
  const isOpen = useBlocSelector(bloc, (s) => s.isOpen);
  useEffect(() => {
    if (isOpen) return;
    if (input.current) input.current.value = '';
    onQueryChanged('');
  }, [isOpen, onQueryChanged]);

  const clear = (): void => {
    if (input.current) input.current.value = '';
    onQueryChanged('');
  };
  const scheme = props.theme.colorScheme;
  const m = useMessages();
  return (
    <InputBase
      inputRef={input}
      defaultValue=""
      onChange={(e) => onQueryChanged(e.target.value)}
      onKeyDown={(e) => {
        // Down walks into the results, Enter opens the first, Escape closes the search.
        const first = firstResultNear(e.currentTarget);
        if (e.key === 'ArrowDown' && first) first.focus();
        else if (e.key === 'Enter' && first) first.click();
        else if (e.key === 'Escape') bloc.add(new CloseSearchBarEvent());
        else return;
        e.preventDefault();
      }}
      placeholder={m.search}
      inputProps={{ 'aria-label': m.search }}
      sx={{
        flex: 1,
        mx: 1,
        borderRadius: '4px',
        bgcolor: toCss(withOpacity(scheme.onBackground, 0.08)),
        color: toCss(scheme.surface),
        '& input::placeholder': { color: toCss(withOpacity(scheme.surface, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label={m.closeSearch}
          onClick={() => {
            clear();
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={m.search}
          onClick={() => {
            onQueryChanged(input.current?.value ?? '');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}
