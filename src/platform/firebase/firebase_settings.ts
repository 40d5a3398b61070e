/** The web app's Firebase project settings (deployment settings; empty when not deployed). */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

const required = ['apiKey', 'appId', 'projectId', 'measurementId'] as const;

/** The names (never the values) of the settings analytics needs and lacks. */
export function missingFirebaseSettings(settings: FirebaseSettings): string[] {
  return required.filter((name) => settings[name].trim() === '');
}

/** An error's text with every setting value blotted out, so a log line never carries a key. */
export function redactFirebaseSettings(text: string, settings: FirebaseSettings): string {
  let out = text;
  for (const value of Object.values(settings)) if (value.length >= 4) out = out.split(value).join('***');
  return out;
}
