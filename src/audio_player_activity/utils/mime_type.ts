// A type or subtype is an HTTP token: anything else is not a MIME type the phone could use.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mimeType = new RegExp(`^${token}/${token}$`);

/**
 * The MIME type (type/subtype, lower case, without parameters) of a content-type header, or
 * undefined when there is none or it is malformed. What a web server sends goes on to the phone
 * only in this checked form.
 */
export function mimeTypeOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const essence = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mimeType.test(essence) ? essence : undefined;
}
