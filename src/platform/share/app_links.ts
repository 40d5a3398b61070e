/**
 * The addresses the app is opened with: the one of the page load and, for an installed app
 * that is already running, each one the system hands over later (the launch queue).
 */
export interface AppLinks {
  /** The address the page was loaded with. */
  launchUrl(): string;
  /** The app's own base address: the folder its page lives in. */
  baseUrl(): string;
  /** Takes a handled address out of the address bar, so that a reload does not open it again. */
  forgetLaunchUrl(): void;
  /** Calls `open` with each address handed to the running app; returns the detach function. */
  onLaunch(open: (url: string) => void): () => void;
}
