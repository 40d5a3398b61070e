import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { lazyView } from '../../platform/code_loading/lazy_view';

// Menus load when first opened, and their entries with them.
const ExportEntry = lazyView(() => import('./listening_file_menu_entries').then((m) => m.ExportListeningMenuEntry));
const ImportEntry = lazyView(() => import('./listening_file_menu_entries').then((m) => m.ImportListeningMenuEntry));

/**
 * The listener's data in a file: "Export my listening" and "Import", entries of the dashboard's
 * overflow menu only. They are never icons, so they have no icon form.
 */
export function listeningFileActions(appId: string): readonly AppBarAction[] {
  return [
    { key: 'export-listening', menuOnly: true, iconForm: () => null, menuForm: (closeMenu) => <ExportEntry appId={appId} closeMenu={closeMenu} /> },
    { key: 'import-listening', menuOnly: true, iconForm: () => null, menuForm: (closeMenu) => <ImportEntry appId={appId} closeMenu={closeMenu} /> },
  ];
}
