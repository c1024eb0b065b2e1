/*
 * Configures linting for the app and enforces its module order through import rules. Each module
 * has a rank, and boundaryRule turns it into a list of forbidden import patterns that the exported
 * config attaches to that module's folder. Native plugins and browser storage are kept behind the
 * platform module in the same way.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Module order (lower may be imported by higher, never the other way round).
const rank = {
  platform: 0,
  kestova_localization: 1,
  kestova_shared_dependencies: 1,
  kestova_router: 2,
  kestova_widgets: 2,
  kestova_base: 3,
  kestova_payment: 4,
  kestova_public_services: 5,
  kestova: 6,
};
const modules = Object.keys(rank);
const native = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capacitor-community/*',
  '@aparajita/*',
  'firebase',
  'firebase/*',
  'tesseract.js',
];
const screens = ['presentation/page', 'presentation/dialog', 'presentation/widget'];

function boundaryRule(module) {
  const patterns = [];
  // Only strictly higher ranks are barred, so modules of equal rank, such as kestova_router and
  // kestova_widgets, may import each other.
  const higher = modules.filter((m) => rank[m] > rank[module]);
  if (higher.length) {
    patterns.push({
      regex: `(^|/|@)(${higher.join('|')})(/|$)`,
      message: `${module} must not import a module above it in the module order.`,
    });
  }
  // Feature modules meet through the locator, the builder slots and the event bus, not each other's screens.
  const features = ['kestova_base', 'kestova_payment', 'kestova_public_services'].filter((m) => m !== module);
  // Holds for ranks 3 to 5 and also covers lower features: kestova_payment may import from
  // kestova_base, but not from its presentation/page folder. The top module, kestova, may use
  // their screens.
  if (module !== 'kestova' && rank[module] >= 3) {
    patterns.push({
      regex: `(^|/|@)(${features.join('|')})/(${screens.join('|')})(/|$)`,
      message: "Feature modules never import one another's screens.",
    });
  }
  if (module !== 'platform') {
    patterns.push({
      group: native,
      message: 'Native plugins and browser services are used through src/platform only.',
    });
  }
  return patterns;
}

/**
 * Later entries override earlier ones for the files they match. Each module gets its own entry
 * because its patterns differ, and test files are exempt from those boundaries.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'public', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...modules.map((module) => ({
    files: [`src/${module}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: boundaryRule(module) }],
      ...(module === 'platform'
        ? {}
        : {
            'no-restricted-globals': [
              'error',
              { name: 'indexedDB', message: 'Storage goes through src/platform.' },
              { name: 'localStorage', message: 'Storage goes through src/platform.' },
              { name: 'sessionStorage', message: 'Storage goes through src/platform.' },
            ],
          }),
    },
  })),
  {
    // Playwright fixtures take `{}` and call their `use` argument, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
