/*
 * Renders the dialog for refused and imported results and reads back its heading, list items and
 * text. One case runs the real file reader first, so that the path from file content to shown
 * fault is covered; the others build their results by hand.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { ListeningFileFault } from '../../audio_utilities/study/listening_file/listening_file_fault';
import { readListeningFile } from '../../audio_utilities/study/listening_file/listening_file_reader';
import { testAppModel } from '../../builder_base/testing/screen_test_harness';
import { Localizations } from '../../platform/l10n/localizations';
import { ListeningFileDialog, shownFaults } from './listening_file_dialog';
import type { ListeningFileResult } from './listening_file_flow';

const theme = testAppModel([]).globalTheme;

/**
 * Looks through screen because the dialog is drawn in a portal outside the rendered container.
 * getByRole throws unless exactly one dialog is there, so each test may call this once.
 */
function show(result: ListeningFileResult, language = 'en'): HTMLElement {
  render(
    <Localizations languageCode={language}>
      <ListeningFileDialog result={result} theme={theme} close={() => {}} />
    </Localizations>,
  );
  return screen.getByRole('dialog');
}

describe('ListeningFileDialog', () => {
  it('lists a hostile file’s faults as text: a key made of markup stays text', () => {
    const key = '<img src=x onerror="window.__ran=1">';
    // Format, version and app are filled in so that the reader gets as far as the extra key
    // instead of stopping at a file of another kind.
    const reading = readListeningFile(JSON.stringify({ format: 'listening', version: 1, app: 'com.example.lectures', [key]: 1 }), 'com.example.lectures');
    expect(reading.ok).toBe(false);
    // The conditional only narrows the type: the expectation above has already failed the test if
    // the file was accepted.
    const dialog = show({ kind: 'refused', faults: reading.ok ? [] : reading.faults });
    expect(within(dialog).getByRole('heading', { name: 'This file was not imported' })).toBeTruthy();
    const items = within(dialog).getAllByRole('listitem').map((li) => li.textContent);
    // The key must come back letter for letter; toContain leaves room for other faults beside it.
    expect(items).toContain(`${key}: unknown key`);
    // Had the key been parsed as markup, an img element would stand in the dialog.
    expect(dialog.querySelector('img')).toBeNull();
  });

  it(`shows the first ${shownFaults} faults and counts the rest`, () => {
    // With the limit at 20 this makes 25 faults: 20 are listed and 5 are counted.
    const faults: ListeningFileFault[] = Array.from({ length: shownFaults + 5 }, (_, i) => ({ where: `bookmarks[${i}].note`, kind: 'tooLong' }));
    const dialog = show({ kind: 'refused', faults });
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(shownFaults);
    expect(dialog.textContent).toContain('More faults not shown: 5');
  });

  // In the second row two sentences meet without a space, because textContent joins the paragraphs
  // directly. That row has allKept false, so the notice about data that could not be kept must
  // follow the counts.
  it.each<[string, ListeningFileResult, string, string]>([
    ['en', { kind: 'imported', allKept: true, added: { bookmarks: 2, heardMarks: 0, furtherTracks: 0, notes: 0, resumePlaces: 1, speeds: 0 } }, 'Listening imported', 'Added 2 bookmarks and one resume place.'],
    ['ar', { kind: 'imported', allKept: false, added: { bookmarks: 0, heardMarks: 11, furtherTracks: 0, notes: 0, resumePlaces: 0, speeds: 0 } }, 'اكتمل الاستيراد', 'أُضيف: 11 علامة سماع.تعذّر حفظ'],
    ['ar', { kind: 'refused', faults: [{ where: 'progress[3].furthestMs', kind: 'outOfRange' }] }, 'لم يُستورد هذا الملف', 'progress[3].furthestMs: خارج المدى المسموح'],
  ])('in %s: %j', (language, result, title, text) => {
    const dialog = show(result, language);
    expect(within(dialog).getByRole('heading', { name: title })).toBeTruthy();
    expect(dialog.textContent).toContain(text);
  });
});
