/*
 * Builds the lint setup for the whole repository: shared presets, then two rules defined here that
 * check the app's structure. One rule compares import paths, the other asks the TypeScript type
 * checker who owns a written member. Both, like the layer zones, are switched on only for
 * `app/src`, and both are registered under the plugin name `local`. Paths start from `appSrc`,
 * which is resolved against the working directory, so the rules match files only when lint runs
 * from the repository root.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import path from 'node:path';

/**
 * Module boundaries of the app (see docs/ARCHITECTURE.md):
 *   platform <- core <- shared <- data <- modules <- app <- dev
 * and a feature module never imports another feature module.
 */
const appSrc = path.resolve('app/src');

const noCrossModuleImports = {
  meta: { type: 'problem', messages: { cross: 'Module "{{from}}" imports module "{{to}}": reach other screens by route name.' } },
  create(context) {
    const file = context.filename;
    // The trailing separator keeps a sibling folder whose name merely begins with "modules" from
    // matching, and makes the module's folder the first piece after the slice.
    const modulesDir = path.join(appSrc, 'modules') + path.sep;
    if (!file.startsWith(modulesDir)) return {};
    const own = file.slice(modulesDir.length).split(path.sep)[0];
    return {
      ImportDeclaration(node) {
        const spec = node.source.value;
        if (typeof spec !== 'string') return;
        let target;
        // Both spellings of an import become an absolute path before comparison; package names are
        // skipped. From `modules/home/HomeScreen.tsx`, `@/modules/events/EventsScreen` gives own
        // "home" and other "events", so it is reported, while `./Card` stays in "home" and passes.
        if (spec.startsWith('@/')) target = path.join(appSrc, spec.slice(2));
        else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
        else return;
        if (!target.startsWith(modulesDir)) return;
        const other = target.slice(modulesDir.length).split(path.sep)[0];
        if (other !== own) context.report({ node, messageId: 'cross', data: { from: own, to: other } });
      },
    };
  },
};

/**
 * A state holder keeps its data; screens and views read it and change it only through the
 * holder's methods. Reports a write (`=`, `+=`, `++`, `delete`) to a member of any object whose
 * type derives from `Cubit` (core/state/cubit.ts), other than through `this` inside the holder.
 */
const cubitFile = path.join(appSrc, 'core', 'state', 'cubit.ts');
const noHolderFieldWrites = {
  meta: { type: 'problem', messages: { write: 'A state holder\'s "{{field}}" is written from outside it: give the holder a method for it.' } },
  create(context) {
    const services = context.sourceCode.parserServices;
    // Without type information there is no program to ask, so the rule visits nothing instead of
    // throwing.
    if (!services?.program) return {};
    // Climbs the base types until it meets `Cubit`. `seen` is shared by the whole climb, so a type
    // reached twice is examined once and a circular one ends.
    const derivesFromCubit = (type, seen = new Set()) => {
      if (!type || seen.has(type)) return false;
      seen.add(type);
      // One matching member is enough, so a holder typed as possibly undefined still counts.
      if (type.isUnion()) return type.types.some((t) => derivesFromCubit(t, seen));
      // An instantiated generic leads back to its declaration, which carries the symbol and the
      // bases.
      const target = type.target ?? type;
      const symbol = target.getSymbol();
      // The declaring file is compared as well as the name, so an unrelated class called `Cubit`
      // does not match.
      if (symbol?.getName() === 'Cubit' && symbol.declarations?.some((d) => path.resolve(d.getSourceFile().fileName) === cubitFile)) return true;
      return (target.getBaseTypes?.() ?? []).some((base) => derivesFromCubit(base, seen));
    };
    const check = (target) => {
      // Only a direct `this.x` is exempt: in `this.holder.x = 1` the object is `this.holder`,
      // whose type is still checked.
      if (target?.type !== 'MemberExpression' || target.object.type === 'ThisExpression') return;
      if (!derivesFromCubit(services.getTypeAtLocation(target.object))) return;
      const field = target.property.type === 'Identifier' && !target.computed ? target.property.name : context.sourceCode.getText(target.property);
      context.report({ node: target, messageId: 'write', data: { field } });
    };
    return {
      AssignmentExpression: (node) => check(node.left),
      UpdateExpression: (node) => check(node.argument),
      'UnaryExpression[operator="delete"]': (node) => check(node.argument),
    };
  },
};

/**
 * Ordered from lowest to highest; the zones below depend on this order.
 */
const layers = ['platform', 'core', 'shared', 'data', 'modules', 'app', 'dev'];
/**
 * Each layer is barred from importing those after it: "data" (index 3) may not import modules, app
 * or dev. The last layer has nothing above it, so it gets no zone.
 */
const zones = layers.slice(0, -1).map((layer, i) => ({
  target: `./app/src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./app/src/${above}`),
  message: `${layer} sits below ${layers.slice(i + 1).join(', ')}: imports point down the layers`,
}));

/**
 * Later entries override earlier ones for the files they share. The type-checked presets are
 * narrowed to TypeScript files because their rules need the type information that `projectService`
 * supplies there.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-bench-bare/**',
      'app/android/**',
      'app/ios/**',
      'server/data/**',
      '**/test-results/**',
      '**/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['**/*.{ts,tsx}'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      local: { rules: { 'no-cross-module-imports': noCrossModuleImports, 'no-holder-field-writes': noHolderFieldWrites } },
    },
    settings: { 'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'], alias: { '@': [appSrc] } })] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A promise left unawaited must say so with `void`.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
      'react/no-danger': 'off',
      'no-restricted-syntax': ['error', { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Text from the service is shown as text.' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 8 }],
      'local/no-cross-module-imports': 'error',
      'local/no-holder-field-writes': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
