// Imports run one way: the shell (src/shell) over the features, the features over the shared layers, and the
// shared layers one way among themselves. Each block below restricts one folder; every block also carries the
// AppText rule, since a later `no-restricted-imports` replaces an earlier one for the same file.
const restrictText = require('./eslint-restrict-text.js');

const [TEXT_RULE] = restrictText.rules['no-restricted-imports'][1].paths;

const FEATURES = ['orders', 'history', 'catalogue', 'editor', 'settings', 'wallet', 'support', 'today'];
// The shared layers, lowest first, each with the layers it may import.
const SHARED_LAYERS = {
  // The service client and its addresses, the JSON readers.
  base: [],
  // Route names and their parameters.
  navigation: [],
  // Pictures, sounds, fonts, the brand colour.
  assets: [],
  // The design tokens: palettes, font roles, measures, the text scale, the theme provider; of base only the
  // stored keys (for the scheme it keeps) and the build's settings (the text scale of test builds).
  theme: ['assets', 'base/storedKeys', 'base/buildExtra'],
  // The shared drawing parts (AppText, Header, TextField, ...), drawn with the theme's tokens.
  components: ['assets', 'theme'],
  // The phone's services behind small interfaces.
  platform: ['base', 'assets', 'theme', 'components'],
  // The data layer, the session and the services' context; of platform only its interfaces (the shell wires it).
  core: ['base', 'assets', 'theme', 'components', 'platform'],
  // What two features share: records, their loads, texts and drawing parts.
  records: ['base', 'navigation', 'assets', 'theme', 'components', 'platform', 'core'],
};

// Patterns are regular expressions: in the glob form a leading "#" would read as a comment.
const SHELL = { regex: '^#/shell(/|$)', message: 'Nothing imports the shell (src/shell): move what you need below it.' };
const NO_RELATIVE_CLIMB = { regex: '^\\.\\./', message: "Import across folders with '#/…'." };
const NO_FEATURE = { regex: `^#/(${FEATURES.join('|')})/`, message: 'Shared layers import no feature.' };

function restrict(files, patterns, paths = []) {
  return {
    files,
    ignores: ['src/components/AppText.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_RULE, ...paths], patterns }] },
  };
}

/** Any other feature: what two features share lives below both, in src/records. */
function otherFeatures(own) {
  const others = FEATURES.filter((feature) => feature !== own).join('|');
  return {
    regex: `^#/(${others})/`,
    message: `A feature uses the shared layers (records, core, platform, components, theme, navigation, assets, base); '${own}' may not import another feature.`,
  };
}

/**
 * The shared layers `layer` may not import: those above it, and those beside it it has no use for. An entry
 * "layer/file" allows that one file of a layer and nothing else of it.
 */
function layersAbove(layer) {
  const allowed = SHARED_LAYERS[layer];
  const files = allowed.filter((entry) => entry.includes('/'));
  const whole = new Set([layer, ...allowed.filter((entry) => !entry.includes('/'))]);
  const forbidden = Object.keys(SHARED_LAYERS)
    .filter((other) => !whole.has(other))
    .map((other) => {
      const spared = files.filter((file) => file.startsWith(`${other}/`)).map((file) => file.slice(other.length + 1));
      return spared.length === 0 ? `${other}(/|$)` : `${other}(/(?!(${spared.join('|')})$)|$)`;
    });
  const below = allowed.join(', ') || 'nothing of ours';
  // Records may import every other shared layer: nothing to forbid.
  if (forbidden.length === 0) return [];
  return [{ regex: `^#/(${forbidden.join('|')})`, message: `'${layer}' imports ${below}.` }];
}

const GLOBAL_CLIENT = [
  { name: '#/base/ApiClient', importNames: ['apiClient'], message: 'Platform code is handed its ApiClient.' },
  { name: '#/base/Endpoints', importNames: ['Endpoints'], message: 'Platform code is handed its endpoints.' },
];

const sharedLayer = (layer) =>
  restrict(
    [`src/${layer}/**/*.{ts,tsx}`],
    [SHELL, NO_RELATIVE_CLIMB, NO_FEATURE, ...layersAbove(layer)],
    layer === 'platform' ? GLOBAL_CLIENT : [],
  );

module.exports = [
  restrict(['src/**/*.{ts,tsx}'], [NO_RELATIVE_CLIMB]),
  ...FEATURES.map((feature) => restrict([`src/${feature}/**/*.{ts,tsx}`], [SHELL, NO_RELATIVE_CLIMB, otherFeatures(feature)])),
  ...Object.keys(SHARED_LAYERS).map(sharedLayer),
  {
    // Only the shell builds the phone's services (src/shell/services.ts); everything else names their interfaces
    // and gets the instances through `useServices()`, so a test replaces any of them and nothing falls back to a
    // real one unseen. The date picker is drawn, not a service, and `touch` is a constant.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: "The phone's storage is the shell's to hand in (a store built over it in src/shell/services.ts).",
            },
          ],
          patterns: [
            {
              regex: '^#/platform/(?!(datePicker|touch)$)',
              allowTypeImports: true,
              message: "Only the shell imports the phone's services: import their types, and use them from useServices().",
            },
          ],
        },
      ],
    },
  },
  {
    // No module may reach itself through its imports: a circle has no order to load in.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'dev-service/**/*.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './dev-service/tsconfig.json'] },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
