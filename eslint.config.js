import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import path from 'node:path';

/**
 * Module boundaries of the app (see docs/ARCHITECTURE.md):
 *   platform, core (foundations) <- shared <- data <- modules <- core/app
 * and a feature module never imports another feature module.
 */
const appSrc = path.resolve('app/src');

const noCrossModuleImports = {
  meta: { type: 'problem', messages: { cross: 'Module "{{from}}" imports module "{{to}}": reach other screens by route name.' } },
  create(context) {
    const file = context.filename;
    const modulesDir = path.join(appSrc, 'modules') + path.sep;
    if (!file.startsWith(modulesDir)) return {};
    const own = file.slice(modulesDir.length).split(path.sep)[0];
    return {
      ImportDeclaration(node) {
        const spec = node.source.value;
        if (typeof spec !== 'string' || !spec.startsWith('.')) return;
        const target = path.resolve(path.dirname(file), spec);
        if (!target.startsWith(modulesDir)) return;
        const other = target.slice(modulesDir.length).split(path.sep)[0];
        if (other !== own) context.report({ node, messageId: 'cross', data: { from: own, to: other } });
      },
    };
  },
};

const zones = [
  { target: './app/src/platform', from: ['./app/src/shared', './app/src/data', './app/src/modules', './app/src/core'], message: 'platform adapters depend on nothing of the app' },
  { target: './app/src/core', from: ['./app/src/shared', './app/src/data', './app/src/modules', './app/src/core/app'], except: [], message: 'core foundations sit below shared, data and modules' },
  { target: './app/src/shared', from: ['./app/src/data', './app/src/modules', './app/src/core/app'], message: 'shared components sit below data and modules' },
  { target: './app/src/data', from: ['./app/src/modules', './app/src/core/app'], message: 'the data layer never imports screens' },
  { target: './app/src/modules', from: ['./app/src/core/app'], message: 'screens reach the app root only through the navigator' },
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/dist-bench-bare/**', 'app/android/**', 'app/ios/**', 'server/data/**', '**/test-results/**', '**/playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local: { rules: { 'no-cross-module-imports': noCrossModuleImports } } },
    settings: { 'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'react/no-danger': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Text from the service is shown as text.' },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      'local/no-cross-module-imports': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['app/src/core/app/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
