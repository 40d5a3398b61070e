export declare const headersFile: string;
export declare function parseRange(header: string, size: number): [number, number] | null;
export interface StaticServer {
  readonly url: string;
  readonly port: number;
  setRoot(dir: string): void;
  close(): Promise<void>;
}
export declare function startStaticServer(options: { dir: string; port?: number; host?: string; tls?: { key: Buffer | string; cert: Buffer | string } | null }): Promise<StaticServer>;
