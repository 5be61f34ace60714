// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper resolves the `extends` lists in the blocks below.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processor hands inline component templates over as HTML, so the template block at the end
 * covers them too.
 */
const angular = require('angular-eslint');

// Blocks add up: a `.calc.ts` file under `src` gets the general rules and the import ban, which
// keeps calculations and models independent of the framework. The promise rules need type
// information, so linted files must belong to one of the two listed projects.
module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/prefer-inject': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.calc.ts', 'src/models/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['@angular/*', '@ionic/*', '@capacitor/*', '@ngx-translate/*', 'rxjs', 'rxjs/*'] },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
