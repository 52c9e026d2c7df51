// @ts-check
import eslint from '@eslint/js';
import ngrx from '@ngrx/eslint-plugin/v9';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      ...ngrx.configs.store,
      ...ngrx.configs.effects,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Directives use the trv prefix; the cash amount entry and the promo-code limit keep their
      // established attribute names, appCashInput and appMaxLengthNoSpaces.
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['trv', 'app'], style: 'camelCase' },
      ],
      // Screens use the trv- prefix; the root component keeps its name app-root.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['trv', 'app'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Action creators and slice keys keep the names the rest of the app shares.
      '@ngrx/prefix-action-with-enum': 'off',
      '@ngrx/prefer-action-creator-in-of-type': 'error',
      '@ngrx/prefer-inline-action-props': 'off',
      '@ngrx/good-action-hygiene': 'off',
      '@ngrx/prefer-effect-callback-in-block-statement': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'out-tsc/',
      'test-results/',
      'android/',
      'ios/',
    ],
  },
);
