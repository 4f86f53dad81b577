// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench-results/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // jest.mock factories and load-order-sensitive set-up need require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Floors: app/ above the areas, the areas above common/, common/ above platform/.
      // The lower floors never reach up.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/common',
              from: './src',
              except: ['./common', './platform'],
              message: 'common/ imports no area and not app/.',
            },
            {
              // The device adapters stand on nothing of the app: they take what they
              // need (texts, files) as arguments and return outcomes.
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform/ imports nothing of the app: pass what the adapter needs as an argument.',
            },
            {
              target: './src/!(app)/**/*',
              from: './src/app',
              message: 'Only the entry point imports app/.',
            },
          ],
        },
      ],
      // Barrel imports drag every icon family's glyph map or every date-fns function
      // into the web bundle (Metro does not tree-shake).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the family: '@expo/vector-icons/MaterialIcons'." },
            { name: 'date-fns', message: "Import the function: 'date-fns/format'." },
          ],
        },
      ],
      // Tokens, passwords and form values never reach the log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(console|logger)$/] Identifier[name=/^(token|accessToken|refreshToken|password|secret|clientSecret)$/i]",
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    // Every line of the app goes through its logger (levels, redaction); tests may watch the console.
    files: ['src/**'],
    ignores: ['src/platform/logger/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
