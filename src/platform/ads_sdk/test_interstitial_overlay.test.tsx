import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { showTestInterstitial } from './test_interstitial_overlay';

afterEach(() => {
  document.documentElement.lang = '';
  document.documentElement.dir = '';
});

describe('the test interstitial', () => {
  it.each([
    ['en-US', 'ltr', false, 'Test ad', 'Close ad', 'personalised'],
    ['ar-EG', 'rtl', true, 'إعلان تجريبي', 'إغلاق الإعلان', 'غير مخصّص'],
  ])('in a page in %s (%s) is labelled in its language and closes on its button', async (lang, dir, nonPersonalised, label, close, kind) => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    let closed = 0;
    act(() => showTestInterstitial(nonPersonalised, () => (closed += 1)));
    const overlay = await screen.findByRole('dialog', { name: label });
    expect(overlay.parentElement?.getAttribute('dir')).toBe(dir);
    expect(overlay.lastElementChild?.textContent).toBe(kind);
    const button = screen.getByRole('button', { name: close });
    expect(document.activeElement).toBe(button);
    act(() => button.click());
    expect(closed).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
