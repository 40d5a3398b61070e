/** Where an activity takes its content from: a plain holder of configured data. */
export abstract class ContentSource {
  protected readonly _contentSourceBrand?: never;
}
