/*
 * Pins the behaviour of an app without languages: both queries reject, and the shared instances
 * exist but hold no selection.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageRepository } from './app_language_repository';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

describe('AppLanguageRepository', () => {
  it('fails both of its sources, having no source of languages', async () => {
    const repository = new AppLanguageRepository();
    // The methods are async, so the error arrives as a rejected promise and not as a synchronous
    // throw.
    await expect(repository.availableLanguages()).rejects.toThrow(new Error('AppLanguageRepository is not supported'));
    await expect(repository.loadSelectedLanguage()).rejects.toThrow(new Error('AppLanguageRepository is not supported'));
  });

  it('is, with the selected-language notifier, one app-wide value made on first use', () => {
    // toBe compares identity, so a getter that built a new object per call would fail here.
    expect(AppLanguageRepository.instance).toBe(AppLanguageRepository.instance);
    expect(SelectedAppLanguageNotifier.instance).toBe(SelectedAppLanguageNotifier.instance);
    expect(SelectedAppLanguageNotifier.instance.state).toBeNull();
  });
});
