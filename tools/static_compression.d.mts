/**
 * Picks an encoding and supplies compressed bodies; null from either means the file goes out
 * uncompressed.
 */
export declare function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | null;
export declare function isCompressible(file: string): boolean;
export declare class CompressionCache {
  body(file: string, encoding: 'br' | 'gzip'): Promise<Buffer | null>;
  warm(files: readonly string[]): void;
}
