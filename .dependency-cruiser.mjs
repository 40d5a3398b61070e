// The layers of src/ and the one way imports flow between them:
//   platform  <-  builder_base  <-  the feature folders  <-  builder  (<- src/main.ts)
// Features import one another only where a rule below allows it. Test files and the test-support
// folders (testing/) may reach across layers to assemble what they test; production code may not
// import them. Cycles are refused everywhere, type-only imports included.

const features = '^src/(content_source|audio_utilities|audio_widgets|audio_player_activity|dashboard_activity|about_activity|internal_web_view|ump_outdate)/';
const testCode = ['\\.test\\.tsx?$', '/testing/', '^src/test_setup\\.ts$'];

// The feature-to-feature imports: a feature may import its own folder and the features its rule
// names in `pathNot`; any other feature is refused.
const featureRules = [
  {
    name: 'content-source-imports-no-feature',
    from: { path: '^src/content_source/', pathNot: testCode },
    to: { path: features, pathNot: '^src/content_source/' },
  },
  {
    name: 'audio-utilities-imports-only-content-source',
    from: { path: '^src/audio_utilities/', pathNot: testCode },
    to: { path: features, pathNot: '^src/(audio_utilities|content_source)/' },
  },
  {
    name: 'audio-widgets-imports-only-audio-utilities',
    from: { path: '^src/audio_widgets/', pathNot: testCode },
    to: { path: features, pathNot: '^src/(audio_widgets|audio_utilities)/' },
  },
  {
    name: 'audio-player-activity-imports-only-the-audio-features',
    from: { path: '^src/audio_player_activity/', pathNot: testCode },
    to: { path: features, pathNot: '^src/(audio_player_activity|audio_widgets|audio_utilities|content_source)/' },
  },
  {
    name: 'dashboard-activity-imports-no-feature',
    from: { path: '^src/dashboard_activity/', pathNot: testCode },
    to: { path: features, pathNot: '^src/dashboard_activity/' },
  },
  {
    name: 'about-activity-imports-only-internal-web-view',
    from: { path: '^src/about_activity/', pathNot: testCode },
    to: { path: features, pathNot: '^src/(about_activity|internal_web_view)/' },
  },
  {
    name: 'internal-web-view-imports-no-feature',
    from: { path: '^src/internal_web_view/', pathNot: testCode },
    to: { path: features, pathNot: '^src/internal_web_view/' },
  },
  {
    name: 'ump-outdate-imports-no-feature',
    from: { path: '^src/ump_outdate/', pathNot: testCode },
    to: { path: features, pathNot: '^src/ump_outdate/' },
  },
].map((rule) => ({ severity: 'error', ...rule }));

export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle makes its files one unit that can be read, tested and loaded only together.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-nothing-above',
      comment: 'platform is the toolkit everything stands on; it knows none of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'framework-not-on-features-or-app',
      comment: 'builder_base is the framework: features and the app plug into it, it does not import them.',
      severity: 'error',
      from: { path: '^src/builder_base/', pathNot: testCode },
      to: { path: [features, '^src/builder/', '^src/main\\.ts$'] },
    },
    {
      name: 'features-not-on-app',
      comment: 'The app (builder) assembles the features; a feature does not import the app.',
      severity: 'error',
      from: { path: features, pathNot: testCode },
      to: { path: ['^src/builder/', '^src/main\\.ts$'] },
    },
    ...featureRules,
    {
      name: 'audio-widgets-one-way-in',
      comment: 'Outside audio_widgets, its controls are imported from audio_widgets/index.ts, never from its src/.',
      severity: 'error',
      from: { path: '^src/(?!audio_widgets/)', pathNot: testCode },
      to: { path: '^src/audio_widgets/src/' },
    },
    {
      name: 'production-not-on-test-code',
      comment: 'Fakes, harnesses and tests stay out of the shipped app.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: testCode },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    skipAnalysisNotInRules: true,
  },
};
