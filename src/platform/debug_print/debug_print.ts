/** The debug log. Start-up swaps in a function that drops every message. */
export type DebugPrintFn = (message: string) => void;

let current: DebugPrintFn = (message) => console.debug(message);

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}
