/**
 * Lets TypeScript callers use the plain JavaScript rules that turn a request path into its
 * Cache-Control and declared headers, and a file name into its content type.
 */
export declare const contentTypes: Readonly<Record<string, string>>;
export declare const compressibleExtensions: readonly string[];
export declare const cacheControls: { readonly revalidate: string; readonly immutable: string; readonly other: string };
export declare const folderPath: string;
export declare const revalidatedFilePath: string;
export declare const revalidatedPath: string;
export declare const hashedPath: string;
export declare function cacheControlFor(pathname: string): string;
export declare function contentTypeFor(name: string): string;
export interface Declared {
  /**
   * `page` is the fallback: a path listed in `paths` gets that entry alone, with nothing merged
   * in.
   */
  readonly page: Readonly<Record<string, string>>;
  readonly paths: Readonly<Record<string, Readonly<Record<string, string>>>>;
}
export declare function declaredFor(declared: Declared, pathname: string): Readonly<Record<string, string>>;
