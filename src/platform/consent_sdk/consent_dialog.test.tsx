import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { showConsentDialog } from './consent_dialog';
import type { ConsentChoice } from './tc_string_codec';

afterEach(() => {
  document.documentElement.lang = '';
  document.documentElement.dir = '';
});

describe('the consent dialog', () => {
  it.each([
    ['en-US', 'ltr', 'Your privacy', ['Later', 'Reject all', 'Accept all'], 'Accept all'],
    ['ar-EG', 'rtl', 'خصوصيتك', ['لاحقًا', 'رفض الكل', 'قبول الكل'], 'قبول الكل'],
  ])('in a page in %s speaks its language, %s, and answers with the choice made', async (lang, dir, title, buttons, accept) => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    const answers: Array<ConsentChoice | null> = [];
    act(() => showConsentDialog((choice) => answers.push(choice)));
    const dialog = await screen.findByRole('dialog', { name: title });
    // The toolkit's styles are mirrored for right to left through the direction's own style cache.
    expect(dialog.className).toContain(`mui${dir}-`);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    act(() => screen.getByRole('button', { name: accept }).click());
    expect(answers).toEqual(['acceptAll']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a page in a language without a catalogue gets the English texts', async () => {
    document.documentElement.lang = 'fr-FR';
    const answers: Array<ConsentChoice | null> = [];
    act(() => showConsentDialog((choice) => answers.push(choice)));
    await screen.findByRole('dialog', { name: 'Your privacy' });
    act(() => screen.getByRole('button', { name: 'Reject all' }).click());
    expect(answers).toEqual(['rejectAll']);
  });
});
