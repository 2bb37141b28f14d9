const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The store is read through the hooks typed once in app/state/hooks.ts.
const reduxHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector, useAppDispatch or useAppStore from @/state.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.demo-data/**', '.expo/**', 'e2e/.artifacts/**', '**/*.json', '**/.*.ts', 'bench/.out/**'] },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  { files: ['jest.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: 'Import the icon families from @/ui/icons.' }, reduxHooks] },
      ],
      // TypeScript resolves imports (with the platform suffixes) in both type-check passes.
      'import/no-unresolved': 'off',
    },
  },
  { files: ['app/state/hooks.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    // Screens draw text through the app's own wrapper, which applies the Persian face and RTL.
    files: ['app/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Use AppText from @/ui/AppText.' },
            { name: '@expo/vector-icons', message: 'Import the icon families from @/ui/icons.' },
            reduxHooks,
          ],
        },
      ],
    },
  },
]);
