/** The language settings: the source of languages, which this app does not have. */
export class AppLanguageConfig {
  constructor(readonly repositoryName: string | null = null) {}
}
