import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Other folders reach a subsystem only through its index.ts (their tests may use its testing.ts kit too).
const throughIndex = {
  regex: '^(\\.\\./)+(core|app|ui|realtime|l10n|assets|platform|settings|rules/novus|rules(?=/(?!novus(/|$)))|identity|game/(session|board|screen)|features/[^/]+)/(?!testing$).+',
  message: 'Import a subsystem through its index.ts.',
};

// Imports run one way, down: app → features → game (screen → board and session, which know nothing of each other) → settings → ui →
// realtime, l10n, assets → identity, the rules, core → platform. The rules (and the novus engine beside
// them) are pure logic on a floor of their own, below every screen.
const upward = (folders, why) => ({ regex: `^(\\.\\./)+(${folders})(/|$)`, message: why });
const features = 'app|features';
const game = `${features}|game/(screen|board|session|catalog)`;
const layers = [
  { files: ['src/features/**'], above: 'app' },
  { files: ['src/game/screen/**'], above: features },
  // The board knows no game: it draws what the screen hands it and reports through callbacks, so it
  // reads neither the screen nor the session (their shared shapes, destinations and flights, are the rules').
  { files: ['src/game/board/**', 'src/game/catalog/**'], above: `${features}|game/(screen|session)`, inGame: 'screen|session' },
  { files: ['src/game/session/**'], above: `${features}|game/(screen|board)`, inGame: 'screen|board' },
  { files: ['src/settings/**'], above: game },
  { files: ['src/ui/**'], above: `${game}|settings` },
  { files: ['src/realtime/**', 'src/l10n/**', 'src/assets/**'], above: `${game}|settings|ui` },
  { files: ['src/identity/**'], above: `${game}|settings|ui|realtime|l10n|assets` },
  { files: ['src/core/**'], above: `${game}|settings|ui|realtime|l10n|assets|identity` },
  { files: ['src/rules/**'], above: `${game}|settings|ui|realtime|l10n|assets|identity` },
  { files: ['src/platform/**'], above: `${game}|settings|ui|realtime|l10n|assets|identity|core|rules` },
].map(({ files, above, inGame }) => {
  const why = 'Imports run down the layers: this folder may not import that one.';
  // Within the game a sibling is reached as '../board', which the pattern from src/ does not see.
  const patterns = [throughIndex, upward(above, why), ...(inGame ? [upward(inGame, why)] : [])];
  return { files, ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testSupport.ts', '**/testkit.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } };
});

// The local service stands in for the real one: it may share the rules, core and platform with the app, but
// never a feature or the shell, so the app can change its screens without moving the service. Its tests may
// drive the app's own code against it.
const serviceGuard = {
  files: ['testing/service/**'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [throughIndex, { regex: '^(\\.\\./)+src/(features|app)(/|$)', message: 'The local service imports no feature and not the app.' }],
    }],
  },
};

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
  serviceGuard,
);
