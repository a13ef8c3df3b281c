// Imports run one way: the shell (src/shell) over the features, the features over the shared layers. Each block
// below restricts one folder; every block also carries the AppText rule, since a later `no-restricted-imports`
// replaces an earlier one for the same file.
const restrictText = require('./src/theme/eslint-restrict-text.js');

const [TEXT_RULE] = restrictText.rules['no-restricted-imports'][1].paths;

const FEATURES = ['orders', 'history', 'catalogue', 'editor', 'settings', 'wallet', 'support'];
// What every feature may take from another: the order record and its text rules.
const SHARED_FEATURE_MODULES = ['orders/Order', 'orders/OrderText'];
// Beyond that, per feature.
const ALSO_ALLOWED = {
  history: ['orders/OrderCardParts'],
  editor: ['catalogue/'],
};

// Patterns are regular expressions: in the glob form a leading "#" would read as a comment.
const SHELL = { regex: '^#/shell(/|$)', message: 'Nothing imports the shell (src/shell): move what you need below it.' };
const NO_RELATIVE_CLIMB = { regex: '^\\.\\./', message: "Import across folders with '#/…'." };

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function restrict(files, patterns, paths = []) {
  return {
    files,
    ignores: ['src/theme/AppText.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_RULE, ...paths], patterns }] },
  };
}

/** Any other feature's module, except those every feature (and `own`) may use. */
function featuresBut(own) {
  const allowed = [...SHARED_FEATURE_MODULES, ...(ALSO_ALLOWED[own] ?? [])].map((path) =>
    path.endsWith('/') ? escape(path) : `${escape(path)}$`,
  );
  const others = FEATURES.filter((feature) => feature !== own).join('|');
  return {
    regex: `^#/(?!${allowed.join('|') || '$^'})(${others})/`,
    message: `A feature uses core, theme, platform, navigation, assets and the order record; '${own}' may not import this feature.`,
  };
}

const NO_FEATURE = { regex: `^#/(${FEATURES.join('|')})/`, message: 'Shared layers import no feature.' };

const GLOBAL_CLIENT = [
  { name: '#/base/ApiClient', importNames: ['apiClient'], message: 'Platform code is handed its ApiClient.' },
  { name: '#/base/Endpoints', importNames: ['Endpoints'], message: 'Platform code is handed its endpoints.' },
];

module.exports = [
  restrict(['src/**/*.{ts,tsx}'], [NO_RELATIVE_CLIMB]),
  ...FEATURES.map((feature) => restrict([`src/${feature}/**/*.{ts,tsx}`], [SHELL, NO_RELATIVE_CLIMB, featuresBut(feature)])),
  restrict(
    ['src/core/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}', 'src/assets/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    [SHELL, NO_RELATIVE_CLIMB, NO_FEATURE],
  ),
  restrict(['src/platform/**/*.{ts,tsx}'], [SHELL, NO_RELATIVE_CLIMB, NO_FEATURE], GLOBAL_CLIENT),
];
