// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// React 19 drops `defaultProps` on function components, so texts go through src/base/AppText,
// which never lets them follow the device's font-size setting.
const APP_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Import Text and TextInput from src/base/AppText, which turns off font scaling.',
};
// Requests go through the typed functions of src/service/api, which know each body's shape.
const REQUEST_FORMS = {
  group: ['**/service/postJson', '**/service/postMultipart'],
  message: 'Send requests through the typed functions in src/service/api.',
};
// What two screens share lives in the area's parts/ or rules/, or in src/ui.
const OTHER_SCREENS = {
  group: ['./*Screen', '../*Screen', '../../*Screen', '**/screens/*/*Screen'],
  message: 'A screen never imports another screen: move what they share to parts/, rules/ or src/ui.',
};
const COLOUR_LITERALS = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Colours live in src/base/theme.ts.' },
  { selector: 'Literal[value=/^rgba?\\(/]', message: 'Colours live in src/base/theme.ts.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'data/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/base/AppText.tsx', 'src/service/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [APP_TEXT], patterns: [REQUEST_FORMS] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [APP_TEXT], patterns: [REQUEST_FORMS, OTHER_SCREENS] }],
    },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/ui/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', 'src/base/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
]);
