/**
 * Types the picture helpers for TypeScript callers; the manifest shape names just the picture
 * fields, so a fuller manifest fits and `withLibraryImages` returns that same type.
 */
export declare function webpBeside(path: string): string;
export declare function servedImage(path: string, exists: (path: string) => boolean): string;
interface PicturedManifest {
  splashImage: string;
  dashboard: { backgroundImage: string; header: { image: string }; linkCards: readonly { image: string }[] };
  series: readonly { cardImage: string; backgroundImage: string }[];
}
export declare function withLibraryImages<M extends PicturedManifest>(manifest: M, change: (path: string) => string): M;
export declare function libraryImages(manifest: PicturedManifest): string[];
