import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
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
    // The toolkit's styles are mirrored for right to left through the direction's own style cache.
    expect(dialog.className).toContain(`mui${language.direction}-`);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    act(() => screen.getByRole('button', { name: accept }).click());
    expect(answers).toEqual(['acceptAll']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
