// The layers of src/ and the one way imports flow between them:
//   platform  <-  builder_base  <-  the feature folders  <-  builder  (<- src/main.ts)
// Features import one another only along the edges named below. Test files and the test-support
// folders (testing/) may reach across layers to assemble what they test; production code may not
// import them. Cycles are refused everywhere, type-only imports included.

const features = [
  'content_source',
  'audio_utilities',
  'audio_widgets',
  'audio_player_activity',
  'dashboard_activity',
  'about_activity',
  'internal_web_view',
  'ump_outdate',
];

// The features each feature may import. Every other feature is out of its reach.
const featureEdges = {
  content_source: [],
  audio_utilities: ['content_source'],
  audio_widgets: ['audio_utilities'],
  audio_player_activity: ['audio_utilities', 'audio_widgets', 'content_source'],
  dashboard_activity: [],
  about_activity: ['internal_web_view'],
  internal_web_view: [],
  ump_outdate: [],
};

const testCode = ['\\.test\\.tsx?$', '/testing/', '^src/test_setup\\.ts$'];
const anyFeature = `^src/(${features.join('|')})/`;

const featureRules = features.map((feature) => {
  const allowed = [feature, ...featureEdges[feature]];
  const out = features.filter((other) => !allowed.includes(other));
  return {
    name: `${feature.replaceAll('_', '-')}-feature-edges`,
    comment:
      allowed.length > 1
        ? `${feature} imports, of the features, only ${featureEdges[feature].join(', ')}.`
        : `${feature} imports no other feature.`,
    severity: 'error',
    from: { path: `^src/${feature}/`, pathNot: testCode },
    to: { path: `^src/(${out.join('|')})/` },
  };
}).filter((rule) => !rule.to.path.endsWith('()/'));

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
      to: { path: [anyFeature, '^src/builder/', '^src/main\\.ts$'] },
    },
    {
      name: 'features-not-on-app',
      comment: 'The app (builder) assembles the features; a feature does not import the app.',
      severity: 'error',
      from: { path: anyFeature, pathNot: testCode },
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
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
