/*
 * Checks the two text builders of the downloads against the whole English and Arabic catalogues,
 * so a wrong plural key or a missing placeholder shows up as a wrong sentence. Each table row
 * gives the counts and both expected sentences, and one assertion compares the pair. Arabic needs
 * the many rows: its noun changes for 1, 2, 3 to 10, 11 to 99 and round hundreds, where English
 * has two forms.
 */
import { describe, expect, it } from 'vitest';
import { messagesAr, messagesEn } from '../../../platform/testing/whole_catalogues';
import { downloadLineText, storedSeriesText } from './download_texts';
import { DownloadStatus, SeriesDownload } from './series_download';

/**
 * The bytes stay at 2048, shown as "2 KB", so rows differ only in counts and status.
 */
const at = (total: number, done: number, status: DownloadStatus) => new SeriesDownload('s', total, done, 2048, status);

describe('downloadLineText', () => {
  // Running, done and cancelled rows take their plural from the total, failed rows from what is
  // left: 3 tracks with 2 done leave 1, hence the singular. The no-room text carries no count.
  it.each<[SeriesDownload, string, string]>([
    [at(1, 0, DownloadStatus.running), 'Downloading 0 of 1 track · 2 KB', 'يُنزَّل 0 من مقطع واحد · 2 KB'],
    [at(2, 1, DownloadStatus.running), 'Downloading 1 of 2 tracks · 2 KB', 'يُنزَّل 1 من مقطعين · 2 KB'],
    [at(3, 1, DownloadStatus.running), 'Downloading 1 of 3 tracks · 2 KB', 'يُنزَّل 1 من 3 مقاطع · 2 KB'],
    [at(40, 12, DownloadStatus.running), 'Downloading 12 of 40 tracks · 2 KB', 'يُنزَّل 12 من 40 مقطعًا · 2 KB'],
    [at(100, 7, DownloadStatus.running), 'Downloading 7 of 100 tracks · 2 KB', 'يُنزَّل 7 من 100 مقطع · 2 KB'],
    [at(1, 1, DownloadStatus.done), '1 of 1 track on this device · 2 KB', 'المقطع الوحيد على هذا الجهاز · 2 KB'],
    [at(2, 2, DownloadStatus.done), '2 of 2 tracks on this device · 2 KB', 'المقطعان كلاهما على هذا الجهاز · 2 KB'],
    [at(5, 5, DownloadStatus.done), '5 of 5 tracks on this device · 2 KB', '5 من 5 مقاطع على هذا الجهاز · 2 KB'],
    [at(1, 0, DownloadStatus.cancelled), 'Download cancelled: 0 of 1 track on this device', 'أُلغي التنزيل: 0 من مقطع واحد على هذا الجهاز'],
    [at(3, 1, DownloadStatus.cancelled), 'Download cancelled: 1 of 3 tracks on this device', 'أُلغي التنزيل: 1 من 3 مقاطع على هذا الجهاز'],
    [at(3, 2, DownloadStatus.failed), 'Download stopped: 1 track left to download', 'توقف التنزيل: بقي مقطع واحد لم يُنزَّل'],
    [at(3, 1, DownloadStatus.failed), 'Download stopped: 2 tracks left to download', 'توقف التنزيل: بقي مقطعان لم يُنزَّلا'],
    [at(20, 0, DownloadStatus.failed), 'Download stopped: 20 tracks left to download', 'توقف التنزيل: بقي 20 مقطعًا لم يُنزَّل'],
    [at(3, 1, DownloadStatus.noRoom), 'Not enough room on this device', 'لا توجد مساحة كافية على هذا الجهاز'],
  ])('%j in English and Arabic, in Western digits', (download, en, ar) => {
    expect([downloadLineText(download, messagesEn), downloadLineText(download, messagesAr)]).toEqual([en, ar]);
  });
});

describe('storedSeriesText', () => {
  // The total picks the form, not the stored count: 1 of 2 takes the Arabic dual, and 12 of 200
  // the form for hundreds although 12 alone would take another.
  it.each<[number, number, string, string]>([
    [1, 1, '1 of 1 track · 2 KB', '1 من مقطع واحد · 2 KB'],
    [1, 2, '1 of 2 tracks · 2 KB', '1 من مقطعين · 2 KB'],
    [4, 10, '4 of 10 tracks · 2 KB', '4 من 10 مقاطع · 2 KB'],
    [12, 40, '12 of 40 tracks · 2 KB', '12 من 40 مقطعًا · 2 KB'],
    [12, 200, '12 of 200 tracks · 2 KB', '12 من 200 مقطع · 2 KB'],
  ])('%i of %i in English and Arabic', (stored, total, en, ar) => {
    expect([storedSeriesText(stored, total, 2048, messagesEn), storedSeriesText(stored, total, 2048, messagesAr)]).toEqual([en, ar]);
  });
});
