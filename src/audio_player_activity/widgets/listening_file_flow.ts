import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { fileSaver } from '../../platform/file_saver';
import type { PickedFile } from '../../platform/file_picker/file_picker';
import { ListeningFileService, type ImportOutcome } from '../../audio_utilities/study/listening_file/listening_file_service';
import { studySetup } from '../../audio_utilities/study/study_setup';
// The listening file's texts load with each of its parts.
import '../../platform/l10n/features/listening_file_messages';

/** What the listener is told after export or import: an import's outcome, or that the step failed. */
export type ListeningFileResult = ImportOutcome | { readonly kind: 'exportFailed' } | { readonly kind: 'importFailed' };

function service(appId: string): ListeningFileService {
  return new ListeningFileService(studySetup(), appId);
}

/** Writes the listener's data and hands it to the browser's download; null once it is on its way. */
export async function exportListening(appId: string): Promise<ListeningFileResult | null> {
  try {
    const file = await service(appId).exportFile();
    await fileSaver().save(file.name, file.bytes, file.mimeType);
    return null;
  } catch (error) {
    CrashReporting.captureException(error, { data: { 'Exception in listening export: ': String(error) } });
    return { kind: 'exportFailed' };
  }
}

/** Reads a picked file and merges it, or lists its faults; an unreadable file is told as that. */
export async function importListening(appId: string, file: PickedFile): Promise<ListeningFileResult> {
  try {
    return await service(appId).importPicked(file);
  } catch (error) {
    CrashReporting.captureException(error, { data: { 'Exception in listening import: ': String(error) } });
    return { kind: 'importFailed' };
  }
}
