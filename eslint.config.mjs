// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Screens, guards and the shell read and act through the core's domain facades; only the core (and
// tests, and the test-only pages) may reach the store's states and actions.
const storeInternals = {
  patterns: [
    {
      group: [
        '@core/states',
        '@core/states/*',
        '@core/actions',
        '@core/actions/*',
        '**/core/states/*',
        '**/core/actions',
        '**/core/actions/*',
      ],
      message: 'Read and act through a domain facade (@core/facades/...), not a state or action class.',
    },
  ],
  paths: [{ name: '@ngxs/store', importNames: ['Store', 'Select', 'Actions'], message: 'Use a domain facade (@core/facades/...).' }],
};

/**
 * Browser storage outside the core: the `localStorage` and `sessionStorage` globals, those members
 * of any object (`window.`, `globalThis.`, an injected window), and imports of the core's storage.
 * A rule of its own, so that no other block's `no-restricted-*` options replace it.
 */
const STORAGE_NAMES = new Set(['localStorage', 'sessionStorage']);
const CORE_STORAGE_IMPORT = /(^@core|\/core)\/storage(\/|$)/;
const browserStorageInCoreOnly = {
  meta: { type: 'problem', schema: [], messages: { storage: 'Browser storage belongs to the core: use a facade ({{what}}).' } },
  create(context) {
    const report = (node, what) => context.report({ node, messageId: 'storage', data: { what } });
    const checkSource = (node) => {
      const source = node.source?.value;
      if (typeof source === 'string' && CORE_STORAGE_IMPORT.test(source)) report(node, source);
    };
    return {
      ImportDeclaration: checkSource,
      ImportExpression: checkSource,
      ExportAllDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      MemberExpression(node) {
        const name = node.computed ? node.property.value : node.property.name;
        if (STORAGE_NAMES.has(name)) report(node, name);
      },
      'Program:exit'(program) {
        // Bare globals: references that resolve to no declaration of the file's own.
        for (const ref of context.sourceCode.getScope(program).through) {
          if (STORAGE_NAMES.has(ref.identifier.name)) report(ref.identifier, ref.identifier.name);
        }
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  {
    files: ['src/**/*.ts', 'libs/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Selector names are part of the product's contract (some carry the organization prefix, some do not).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/*-testing.ts', 'src/app/e2e-pages/**', 'src/app/test-routes*.ts'],
    rules: { 'no-restricted-imports': ['error', storeInternals] },
  },
  {
    files: ['**/*.spec.ts', 'libs/**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  // Core states, handlers and facades take what a page means from the action, never from the router's address.
  {
    files: ['libs/libs-orderingapp/src/core/states/**/*.ts', 'libs/libs-orderingapp/src/core/facades/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: {
      'core-url': {
        rules: {
          'no-url-reads': {
            meta: { type: 'problem', schema: [], messages: { url: '{{what}}: the dispatching screen says what it means in the action.' } },
            create(context) {
              const report = (what) => (node) => context.report({ node, messageId: 'url', data: { what } });
              return {
                "ImportDeclaration[source.value='@angular/router'] > ImportSpecifier[imported.name='Router']": report('Router imported'),
                "CallExpression[callee.name='inject'][arguments.0.name='Router']": report('Router injected'),
                "MemberExpression[property.name='url'][object.name=/router/i]": report("The router's address read"),
                "MemberExpression[property.name='url'][object.property.name=/router/i]": report("The router's address read"),
                "MemberExpression[property.name='pathname'][object.name='location']": report('location.pathname read'),
                "MemberExpression[property.name='pathname'][object.property.name='location']": report('location.pathname read'),
                "MemberExpression[object.name='window'][property.name='location']": report('window.location read'),
              };
            },
          },
        },
      },
    },
    rules: { 'core-url/no-url-reads': 'error' },
  },
  // Delivery-type codes are spelled only in core/models (DeliveryCode); test data may mirror the back end's.
  {
    files: ['src/**/*.ts', 'libs/**/*.ts', 'src/**/*.html'],
    ignores: ['libs/libs-orderingapp/src/core/models/**', '**/*.spec.ts', '**/*-testing.ts', 'libs/**/testing/**', 'src/app/e2e-pages/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^DELIVERYTYPE\\d+$/]',
          'LiteralPrimitive[value=/^DELIVERYTYPE\\d+$/]',
          'Identifier[name=/^DELIVERYTYPE\\d+$/]',
        ].map((selector) => ({
          selector,
          message: 'Name the delivery type through DeliveryCode (@core/models/delivery-codes).',
        })),
      ],
    },
  },
  // The phone/desktop flag is read through SharedService.display; only the shell sets it, before the first screen.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/*-testing.ts', 'src/app/root.component.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: '@core/services/mobile-view.service', message: 'Read the flag through SharedService.display.' }] },
      ],
    },
  },
  // Browser storage belongs to the core: screens and the shell keep what they must through its facades.
  {
    files: ['src/**/*.ts', 'libs/**/*.ts'],
    ignores: [
      'libs/libs-orderingapp/src/core/**',
      '**/*.spec.ts',
      '**/*-testing.ts',
      // The sign-on library's own token store.
      'src/features/account/single-sign-on/sign-on-storage.ts',
      'src/features/account/oidc-auth.service.ts',
    ],
    plugins: { storage: { rules: { 'core-only': browserStorageInCoreOnly } } },
    rules: { 'storage/core-only': 'error' },
  },
);
