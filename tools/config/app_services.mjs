// The app-wide services of the configuration module: the ad reporter, rating, crash reporting,
// analytics and the study features. Their keys and addresses are deployment settings, read at build
// time, with the defaults written here.

/** Writes the services' values with `w`; `studyFeatures: false` switches every study feature off. */
export function writeAppServices(w, options) {
  w('export const adReporterModel = once(');
  w('  () =>');
  w('    new AdReporterModel(');
  w("      deploymentSetting('VITE_AD_REPORTER_URL', 'https://ads-report.example.invalid'),");
  w("      deploymentSetting('VITE_AD_REPORTER_APP_KEY', '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f'),");
  w("      deploymentSetting('VITE_AD_REPORTER_KEY', '9c3f1a7e'),");
  w('      true,');
  w('    ),');
  w(');');
  w();
  w("export const rateAppConfig = once(() => new RateAppConfig(false, false, 0, 0, appId, ''));");
  w('export const sentryConfig = once(');
  w("  () => new SentryConfig('4817293', deploymentSetting('VITE_SENTRY_DSN', ''), Number(deploymentSetting('VITE_SENTRY_SAMPLE_RATE', '0.1'))),");
  w(');');
  w();
  w('// The web app of the Firebase project; without these settings analytics does not start.');
  w('export const firebaseOptions = once(');
  w('  (): FirebaseSettings => ({');
  w("    apiKey: deploymentSetting('VITE_FIREBASE_API_KEY', ''),");
  w("    appId: deploymentSetting('VITE_FIREBASE_APP_ID', ''),");
  w("    projectId: deploymentSetting('VITE_FIREBASE_PROJECT_ID', ''),");
  w("    messagingSenderId: deploymentSetting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),");
  w("    measurementId: deploymentSetting('VITE_FIREBASE_MEASUREMENT_ID', ''),");
  w('  }),');
  w(');');
  w();
  w('// Features for people who study lectures, one switch each; a configuration without them plays as before.');
  w('export const studyFeatures = once(');
  if (options.studyFeatures) w('  () => new StudyFeatures({ sectionLoop: true, resume: true, bookmarks: true, gentleSleepTimer: true, speedPerSeries: true }),');
  else w('  () => new StudyFeatures(),');
  w(');');
}
