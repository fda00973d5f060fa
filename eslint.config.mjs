import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Layers point one way: each folder of src may import only the folders below it. Tests and the
 * shared test helpers may reach anywhere.
 */
const LAYERS = [
  { folder: 'platform', below: [] },
  { folder: 'foundation', below: ['platform'] },
  { folder: 'stores', below: ['foundation', 'platform'] },
  { folder: 'backend', below: ['stores', 'foundation', 'platform'] },
  { folder: 'ui', below: ['foundation', 'platform'] },
  { folder: 'navigation', below: ['ui', 'backend', 'stores', 'foundation', 'platform'] },
  { folder: 'screens', below: ['navigation', 'ui', 'backend', 'stores', 'foundation', 'platform'] },
];
const OUR_FOLDERS = ['app', ...LAYERS.map((layer) => layer.folder)];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
/** Wrong-way imports still being moved; each entry goes when its file is mended. */
const NOT_YET_MENDED = [];

/** An import that climbs out of its folder into one of these. */
const climbingInto = (folders, why) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message: why,
});

const layerRules = LAYERS.map(({ folder, below }) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: [...TESTS, ...NOT_YET_MENDED],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          climbingInto(
            OUR_FOLDERS.filter((other) => other !== folder && !below.includes(other)),
            `src/${folder} may import only ${below.length ? below.join(', ') : 'its own folder'}.`,
          ),
        ],
      },
    ],
  },
}));

/** The two screen families share only src/screens/shared. */
const screenFamilyRules = [
  ['main', ['onboarding']],
  ['onboarding', ['main']],
  ['shared', ['main', 'onboarding']],
].map(([family, others]) => ({
  files: [`src/screens/${family}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          climbingInto(['app'], 'src/screens may not import src/app.'),
          climbingInto(
            others,
            `src/screens/${family} may not import src/screens/${others.join(' or ')}; shared pieces go in src/screens/shared.`,
          ),
        ],
      },
    ],
  },
}));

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
  ...layerRules,
  ...screenFamilyRules,
);
