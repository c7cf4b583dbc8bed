import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Other folders reach a subsystem only through its index.ts.
const throughIndex = {
  regex: '^(\\.\\./)+(core|app|ui|realtime|l10n|assets|platform|novus|nearby|game/(rules|session|board|screen)|features/[^/]+)/.+',
  message: 'Import a subsystem through its index.ts.',
};

// Imports run one way, down: app → features, game → ui → realtime, l10n, assets → core, rules → platform.
const upward = (folders, why) => ({ regex: `^(\\.\\./)+(${folders})(/|$)`, message: why });
const layers = [
  { files: ['src/features/**', 'src/game/**', 'src/novus/**', 'src/nearby/**'], above: 'app' },
  { files: ['src/ui/**'], above: 'app|features|novus|nearby|game/(session|board|screen)' },
  { files: ['src/realtime/**', 'src/l10n/**', 'src/assets/**'], above: 'app|ui|features|novus|nearby|game/(session|board|screen)' },
  { files: ['src/core/**', 'src/game/rules/**'], above: 'app|ui|realtime|l10n|assets|features|novus|nearby|game/(session|board|screen)' },
  { files: ['src/platform/**'], above: 'app|ui|realtime|l10n|assets|core|features|novus|nearby|game' },
].map(({ files, above }) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testSupport.ts', '**/testkit.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [throughIndex, upward(above, 'Imports run down the layers: this folder may not import that one.')] }] },
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { patterns: [throughIndex] }],
    },
  },
  ...layers,
);
