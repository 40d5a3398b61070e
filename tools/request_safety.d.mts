/**
 * Types the helpers that turn an unparsable target into null, escape text for logs, map a parser
 * error to a status and cap a list by count and bytes.
 */
export declare function parseTarget(target: string | undefined, base: string): URL | null;
export declare const maxPrintedLength: number;
export declare function printable(text: unknown, max?: number): string;
export declare function clientErrorStatus(error: unknown): number;
export declare class BoundedList<T> {
  constructor(max: number, maxBytes?: number);
  readonly max: number;
  readonly maxBytes: number;
  readonly items: T[];
  readonly dropped: number;
  push(item: T, size?: number): void;
  clear(): void;
}
