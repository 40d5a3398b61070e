/**
 * The developer log: a few plain lines about how start-up went, for whoever runs the app with
 * its console open. Unlike the debug log it stays on in a shipped build, so it holds expected
 * conditions worth knowing of, never an error, and nothing a user typed or a URL.
 */
export type DeveloperLogFn = (message: string) => void;

let current: DeveloperLogFn = (message) => console.info(message);

export function developerLog(message: string): void {
  current(message);
}

export function setDeveloperLog(fn: DeveloperLogFn): void {
  current = fn;
}
