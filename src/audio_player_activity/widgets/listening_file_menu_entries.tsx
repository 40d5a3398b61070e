import type { ReactNode } from 'react';
import { ListItemText, MenuItem } from '@mui/material';
import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { filePicker } from '../../platform/file_picker';
import { useMessages } from '../../platform/l10n/localizations';
import { useThemeData } from '../../platform/ui/app_theme';
import { useNavigator } from '../../platform/ui/navigator';
import type { NavigatorState } from '../../platform/ui/navigator_state';
import type { ThemeData } from '../../platform/ui/theme_data';
import type { ListeningFileResult } from './listening_file_flow';
// The listening file's texts load with each of its parts.
import '../../platform/l10n/features/listening_file_messages';

const entryHeight = 48;
const accepted = 'application/json,.json';

// The merge, its checks and the schema library load only when the listener uses one of these.
const flow = () => import('./listening_file_flow');
const dialog = () => import('./listening_file_dialog');

// A step that failed outright (its code could not load) is reported, and the menu goes on working.
function reportFailure(step: string): (error: unknown) => void {
  return (error) => CrashReporting.captureException(error, { data: { [`Exception in ${step}: `]: String(error) } });
}

async function tell(nav: NavigatorState, theme: ThemeData, result: ListeningFileResult): Promise<void> {
  const { ListeningFileDialog } = await dialog();
  await nav.pushPopup('listening file', (close) => <ListeningFileDialog result={result} theme={theme} close={() => close()} />);
}

interface EntryProps {
  readonly appId: string;
  readonly closeMenu: () => void;
}

/** "Export my listening": the listener's data as one file, through the browser's download. */
export function ExportListeningMenuEntry(props: EntryProps): ReactNode {
  const nav = useNavigator();
  const theme = useThemeData();
  const run = async (): Promise<void> => {
    props.closeMenu();
    const failed = await (await flow()).exportListening(props.appId);
    if (failed) await tell(nav, theme, failed);
  };
  return (
    <MenuItem sx={{ height: entryHeight }} onClick={() => void run().catch(reportFailure('listening export'))}>
      <ListItemText primary={useMessages().exportListening} />
    </MenuItem>
  );
}

/** "Import": a listening file picked by the listener, merged in or refused with its faults. */
export function ImportListeningMenuEntry(props: EntryProps): ReactNode {
  const nav = useNavigator();
  const theme = useThemeData();
  const run = async (): Promise<void> => {
    props.closeMenu();
    // Asked within the tap itself: the browser opens its chooser only in answer to one.
    const picking = filePicker().pickFile(accepted);
    // Its code comes while the listener chooses; a failed load is met again below.
    flow().catch(() => {});
    const file = await picking;
    if (!file) return;
    await tell(nav, theme, await (await flow()).importListening(props.appId, file));
  };
  return (
    <MenuItem sx={{ height: entryHeight }} onClick={() => void run().catch(reportFailure('listening import'))}>
      <ListItemText primary={useMessages().importListening} />
    </MenuItem>
  );
}
