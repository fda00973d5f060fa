import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';

/**
 * Layers point one way: each folder of src may import only the folders below it. `app` is the
 * composition root that nothing imports. Tests and the shared test helpers may reach anywhere;
 * product code never reaches the test helpers.
 */
const LAYERS = [
  { folder: 'platform', below: [] },
  { folder: 'foundation', below: ['platform'] },
  { folder: 'stores', below: ['foundation', 'platform'] },
  { folder: 'backend', below: ['stores', 'foundation', 'platform'] },
  { folder: 'ui', below: ['foundation', 'platform'] },
  { folder: 'navigation', below: ['ui', 'backend', 'stores', 'foundation', 'platform'] },
];
const BELOW_SCREENS = ['navigation', 'ui', 'backend', 'stores', 'foundation', 'platform'];
/** The two screen families share only src/screens/shared. */
const SCREEN_FAMILIES = [
  { folder: 'main', below: ['shared', ...BELOW_SCREENS] },
  { folder: 'onboarding', below: ['shared', ...BELOW_SCREENS] },
  { folder: 'shared', below: BELOW_SCREENS },
];
const PRODUCT = [...LAYERS.map((layer) => layer.folder), ...SCREEN_FAMILIES.map((family) => family.folder)];

const allowFrom = (type, types) => ({
  from: { element: { type } },
  allow: { to: { element: { types: [type, ...types, 'resources'] } } },
});

const layerBoundaries = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' } },
    'boundaries/elements': [
      ...LAYERS.map(({ folder }) => ({ type: folder, pattern: `src/${folder}` })),
      ...SCREEN_FAMILIES.map(({ folder }) => ({ type: folder, pattern: `src/screens/${folder}` })),
      { type: 'app', pattern: 'src/app' },
      { type: 'testing', pattern: 'src/testing' },
      { type: 'resources', pattern: 'src/resources' },
    ],
    'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    // Every form that brings in a module: static and type imports, require, import() and re-exports.
    'boundaries/dependency-nodes': ['import', 'require', 'dynamic-import', 'export'],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        policies: [
          ...LAYERS.map(({ folder, below }) => allowFrom(folder, below)),
          ...SCREEN_FAMILIES.map(({ folder, below }) => allowFrom(folder, below)),
          allowFrom('app', PRODUCT),
          allowFrom('testing', ['app', ...PRODUCT]),
          {
            from: { file: { categories: 'test' } },
            allow: { to: { element: { types: ['app', 'testing', ...PRODUCT] } } },
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.data/**',
      'src/resources/**',
      '**/*.js',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Playwright's fixtures call their argument `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  layerBoundaries,
);
