/** The payload of responses that carry nothing beside their items. */
export class EmptyMetaPayload {}

/** What a repository made of a content source: the items in order, and an optional payload. */
export class ContentSourceResponse<I, P = EmptyMetaPayload> {
  constructor(
    readonly items: readonly I[],
    readonly metaPayload?: P,
  ) {}
}
