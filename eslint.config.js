import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const FEATURES = ['directory', 'editorial', 'classifieds'];
// Models (core, screen, and every feature's screen models, list tables and records) run without
// a browser; ionicons/icons is SVG data, no code
const FRAMEWORK_FREE =
  'models stay framework-free: only views and row kinds use Vue, Ionic and the DOM.';
const NO_FRAMEWORK = [
  {
    group: ['vue', '@ionic/*', 'swiper', 'swiper/*', 'dompurify'],
    message: FRAMEWORK_FREE,
  },
  { regex: '^ionicons(/(?!icons$).*)?$', message: FRAMEWORK_FREE },
  { group: ['**/platform/after-paint'], message: 'models use no DOM helpers.' },
  { group: ['@capacitor/*'], message: 'models reach the platform through ports.' },
];
const NO_ADAPTERS = [
  {
    group: [
      '**/platform/web',
      '**/platform/web/*',
      '**/platform/native',
      '**/platform/native/*',
      '**/platform/common',
      '**/platform/common/*',
      '**/platform/ionic',
      '**/platform/ionic/*',
    ],
    message: 'only main.ts and the test app pick adapters; use the ports.',
  },
];
const NO_FEATURES = FEATURES.map((f) => ({
  group: [`**/${f}/**`, `**/${f}`],
  message: 'only the screen registry imports a feature.',
}));
const NO_SHELL = {
  group: ['**/shell/**', '**/shell'],
  message: 'the app frame is imported by nobody.',
};
// Ionic's Vue wrappers live in one module the first screen needs: every element one of them
// names would come with that screen
const LATER_ELEMENTS = {
  group: ['@ionic/vue'],
  importNames: [
    'IonButton',
    'IonButtons',
    'IonHeader',
    'IonIcon',
    'IonMenu',
    'IonTitle',
    'IonToolbar',
  ],
  message: 'import it from ui/elements, so its code comes with the screen that shows it.',
};
const NO_UPWARD_FROM_CORE = [
  ...NO_FEATURES,
  NO_SHELL,
  { group: ['**/ui/**', '**/ui'], message: 'core and screen models do not import views.' },
];

/** One folder's import rules, for .ts and .vue alike; tests may reach the test doubles. */
function boundaries(folders, patterns) {
  return {
    files: folders.flatMap((folder) => [`${folder}/**/*.ts`, `${folder}/**/*.vue`]),
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * A feature's model files (every .ts but the row kinds, `*-row.ts` and `*-rows.ts`, which build
 * the rows' elements) are framework-free on top of the feature's own rules.
 */
function featureModels(feature, patterns) {
  return {
    files: [`src/${feature}/**/*.ts`],
    ignores: ['src/**/*.test.ts', '**/*-row.ts', '**/*-rows.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, ...NO_FRAMEWORK] }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'dist-lighthouse/**',
      'dist-reference/**',
      'dev-dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      // the native projects (their copies of the web build among them)
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the sanitising component is the one place allowed to render HTML
      'vue/no-v-html': 'error',
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // type names are checked by the compiler
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/ui/sanitize.ts', 'src/**/*.test.ts'],
    rules: {
      // HTML from outside reaches the document only through the sanitiser
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
          property,
          message: 'Use setSafeHtml or SafeHtml (ui/sanitize.ts).',
        })),
      ],
    },
  },
  {
    files: ['src/ui/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the registry wraps shared views into named screens
    files: ['src/screens.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // Import boundaries: the folder names are the architecture.
  boundaries(['src/screen'], [...NO_FRAMEWORK, ...NO_ADAPTERS, ...NO_UPWARD_FROM_CORE]),
  boundaries(
    ['src/core'],
    [
      ...NO_FRAMEWORK,
      ...NO_ADAPTERS,
      ...NO_UPWARD_FROM_CORE,
      { group: ['**/screen/**'], message: 'core is below the screen models.' },
    ],
  ),
  boundaries(['src/ui'], [...NO_ADAPTERS, ...NO_FEATURES, NO_SHELL, LATER_ELEMENTS]),
  boundaries(['src/platform'], [...NO_FEATURES, NO_SHELL]),
  boundaries(['src/shell'], [...NO_ADAPTERS, ...NO_FEATURES, LATER_ELEMENTS]),
  ...FEATURES.flatMap((feature) => {
    const patterns = [
      ...NO_ADAPTERS,
      NO_SHELL,
      LATER_ELEMENTS,
      ...NO_FEATURES.filter((_, i) => FEATURES[i] !== feature),
    ];
    return [boundaries([`src/${feature}`], patterns), featureModels(feature, patterns)];
  }),
  prettier,
);
