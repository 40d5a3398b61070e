export declare const headersFile: string;
/** A folder that is not a build: it lacks the headers every answer must carry. */
export declare class NotABuildError extends Error {}
export declare function parseRange(header: string, size: number): [number, number] | null | 'whole';
export interface StaticServer {
  readonly url: string;
  readonly port: number;
  /** Throws NotABuildError, and keeps serving the current build, when `dir` is not a build. */
  setRoot(dir: string): void;
  close(): Promise<void>;
}
/** Throws NotABuildError when `dir` is not a build. */
export declare function startStaticServer(options: { dir: string; port?: number; host?: string; tls?: { key: Buffer | string; cert: Buffer | string } | null }): Promise<StaticServer>;
