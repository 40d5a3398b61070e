/*
 * Shows the consent dialog in the real document and checks when it opens, what it says in each
 * language and which answer it hands back. `showConsentDialog` mounts a root of its own, so the
 * tests find the dialog through `document` and `screen`. Only an answer takes it down again, which
 * is why each test ends with one. Tests about the opening moment first replace `document.fonts` to
 * hold the faces back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { showConsentDialog } from './consent_dialog';
import type { ConsentChoice } from './tc_string_codec';
import type { AppLanguage } from '../l10n/own_root_localizations';

afterEach(() => {
  // Takes away the replacement set on `document` itself, which works because it was defined as
  // configurable.
  Reflect.deleteProperty(document, 'fonts');
});

/** A font set whose faces arrive when the test says. */
function fontsArrivingLater(): { loads: string[]; arrive: () => void } {
  const loads: string[] = [];
  let arrive = (): void => {};
  const there = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Each `load` notes its face and returns a promise that stays pending until `arrive`. The empty
  // list it gives is enough, as the dialog waits for the promise and ignores the result.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: (face: string) => (loads.push(face), there.then(() => [])) },
  });
  return { loads, arrive: () => arrive() };
}

/**
 * The element is mounted before `showModal` is called, so its presence alone does not mean it is
 * open.
 */
const opened = (): boolean => document.querySelector('dialog')?.hasAttribute('open') ?? false;
const putOff = (): void => act(() => screen.getByRole('button', { name: 'Later' }).click());

describe('the consent dialog', () => {
  it('opens once the faces it is drawn in are there, so its text never changes font under the reader', async () => {
    const fonts = fontsArrivingLater();
    act(() => showConsentDialog(() => {}));
    await waitFor(() => expect(fonts.loads).toEqual(['400 1rem Roboto', '500 1rem Roboto']));
    // Far shorter than the one second after which the dialog opens anyway, so a closed dialog here
    // is waiting for its faces.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(opened()).toBe(false);
    fonts.arrive();
    await waitFor(() => expect(opened()).toBe(true));
    putOff();
  });

  it('opens without its faces when they have not come within a second', async () => {
    fontsArrivingLater();
    act(() => showConsentDialog(() => {}));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(opened()).toBe(false);
    // Up to 2 seconds in all since the start, leaving room for the paint awaited after the
    // one-second limit.
    await waitFor(() => expect(opened()).toBe(true), { timeout: 1500 });
    putOff();
  });

  // Hebrew gets the English texts but still runs right to left: the direction comes from the
  // language, not from the texts found for it.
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

  // A click counts as beside the form only when the dialog element itself is the target. One on
  // the title bubbles up with the heading as target and is ignored.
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
    // Null means put off, as opposed to a refusal, which is `rejectAll`.
    expect(answers).toEqual([null]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
