import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { useBlocSelector } from '../../../platform/state/bloc_hooks';
import { useNavigator } from '../../../platform/ui/navigator';
import { useThemeData } from '../../../platform/ui/app_theme';
import { lazyView } from '../../../platform/code_loading/lazy_view';
import { searchBarSlideMs } from './search_bar_slide';

// The open bar loads when search is first opened (or ahead, when idle).
const SearchBarOverlay = lazyView(() => import('./search_bar_overlay').then((m) => m.SearchBarOverlay));

/**
 * The search bar over the app bar. Closed, it has zero width. Open, it adds a back step to the
 * screen, so the back gesture closes the bar first instead of leaving the screen. It slides open
 * from its start edge and, however it is closed, slides shut the same way before it goes.
 */
export function SearchBarWidget(props: { bloc: SearchBarBloc; onQueryChanged: (query: string) => void; height: number }): ReactNode {
  const { bloc, height } = props;
  const nav = useNavigator();
  const theme = useThemeData();
  const isOpen = useBlocSelector(bloc, (s) => s.isOpen);
  const [mounted, setMounted] = useState(isOpen);
  const onQueryChanged = useRef(props.onQueryChanged);
  onQueryChanged.current = props.onQueryChanged;
  const queryChanged = useCallback((q: string) => onQueryChanged.current(q), []);

  useEffect(() => {
    if (!isOpen) {
      const gone = setTimeout(() => setMounted(false), searchBarSlideMs);
      return () => clearTimeout(gone);
    }
    setMounted(true);
    let stepTaken = false;
    const removeStep = nav.addLocalHistoryEntry(() => {
      // Back while open: that is a close of the bar.
      stepTaken = true;
      if (bloc.state.isOpen) bloc.add(new CloseSearchBarEvent());
    });
    return () => {
      if (!stepTaken) removeStep();
    };
  }, [isOpen, bloc, nav]);

  return (
    <Box sx={{ width: 0, height, overflow: 'visible' }}>
      {mounted ? <SearchBarOverlay bloc={bloc} theme={theme} height={height} open={isOpen} onQueryChanged={queryChanged} /> : null}
    </Box>
  );
}
