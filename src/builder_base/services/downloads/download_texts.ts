import type { Messages } from '../../../platform/l10n/messages';
import { pluralText } from '../../../platform/l10n/plural_text';
import { byteSizeText } from './byte_size';
import { DownloadStatus, type SeriesDownload } from './series_download';
// The downloads' texts load with the screen and with the download lines.
import '../../../platform/l10n/features/downloads_messages';

/**
 * Where a series download stands, in the plural form of its track count: the total governs
 * the noun in "3 of 11 tracks", the tracks left in "2 tracks left".
 */
export function downloadLineText(d: SeriesDownload, m: Messages): string {
  const size = byteSizeText(d.bytes);
  const done = String(d.done);
  const total = String(d.total);
  switch (d.status) {
    case DownloadStatus.running:
      return pluralText(
        m,
        d.total,
        { one: 'downloadProgressOne', two: 'downloadProgressTwo', few: 'downloadProgressFew', many: 'downloadProgressMany', other: 'downloadProgress' },
        { done, total, size },
      );
    case DownloadStatus.done:
      return pluralText(m, d.total, { one: 'downloadDoneOne', two: 'downloadDoneTwo', few: 'downloadDoneFew', many: 'downloadDoneMany', other: 'downloadDone' }, { total, size });
    case DownloadStatus.cancelled:
      return pluralText(
        m,
        d.total,
        { one: 'downloadCancelledOne', two: 'downloadCancelledTwo', few: 'downloadCancelledFew', many: 'downloadCancelledMany', other: 'downloadCancelled' },
        { done, total },
      );
    case DownloadStatus.failed:
      return pluralText(m, d.left, { one: 'downloadFailedOne', two: 'downloadFailedTwo', few: 'downloadFailedFew', many: 'downloadFailedMany', other: 'downloadFailed' }, { left: String(d.left) });
    case DownloadStatus.noRoom:
      return m.notEnoughRoom;
  }
}

/** A stored series on the downloads screen: "12 of 40 tracks · 310 MB". */
export function storedSeriesText(stored: number, total: number, bytes: number, m: Messages): string {
  return pluralText(
    m,
    total,
    { one: 'downloadsSeriesOne', two: 'downloadsSeriesTwo', few: 'downloadsSeriesFew', many: 'downloadsSeriesMany', other: 'downloadsSeries' },
    { stored: String(stored), total: String(total), size: byteSizeText(bytes) },
  );
}
