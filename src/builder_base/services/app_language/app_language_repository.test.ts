import { describe, expect, it } from 'vitest';
import { AppLanguageRepository } from './app_language_repository';

describe('AppLanguageRepository', () => {
  it('fails both of its sources, having no source of languages', async () => {
    const repository = new AppLanguageRepository();
    await expect(repository.availableLanguages()).rejects.toThrow(new Error('AppLanguageRepository is not supported'));
    await expect(repository.loadSelectedLanguage()).rejects.toThrow(new Error('AppLanguageRepository is not supported'));
  });
});
