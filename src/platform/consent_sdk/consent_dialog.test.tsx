import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showConsentDialog } from './consent_dialog';
import type { ConsentChoice } from './tc_string_codec';
import type { AppLanguage } from '../l10n/own_root_localizations';

describe('the consent dialog', () => {
  it.each([
    [{ languageCode: 'en', direction: 'ltr' }, 'Your privacy', ['Later', 'Reject all', 'Accept all'], 'Accept all'],
    [{ languageCode: 'ar', direction: 'rtl' }, 'خصوصيتك', ['لاحقًا', 'رفض الكل', 'قبول الكل'], 'قبول الكل'],
    [{ languageCode: 'he', direction: 'rtl' }, 'Your privacy', ['Later', 'Reject all', 'Accept all'], 'Accept all'],
  ] as Array<[AppLanguage, string, string[], string]>)('in %o speaks the app language and answers with the choice made', async (language, title, buttons, accept) => {
    const answers: Array<ConsentChoice | null> = [];
    act(() => showConsentDialog((choice) => answers.push(choice), language));
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.getAttribute('dir')).toBe(language.direction);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    act(() => screen.getByRole('button', { name: accept }).click());
    expect(answers).toEqual(['acceptAll']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
    ['a tap beside the form', (dialog: HTMLElement) => fireEvent.click(dialog)],
  ])('is put off by %s, and only by that, not by a tap on the form itself', async (_how, putOff) => {
    const answers: Array<ConsentChoice | null> = [];
    act(() => showConsentDialog((choice) => answers.push(choice)));
    const dialog = await screen.findByRole('dialog', { name: 'Your privacy' });
    fireEvent.click(screen.getByText('Your privacy'));
    expect(answers).toEqual([]);
    act(() => putOff(dialog));
    expect(answers).toEqual([null]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
