/**
 * Makes a key and certificate; names needs at least one entry, since the first becomes the
 * subject.
 */
export declare function makeCertificate(names: readonly string[]): { key: Buffer; cert: string };
