// The layers of the code and what each may import; `npm test` fails on any violation.
// ui (kit) <- features (bases) <- web (screens) <- app (shell); all may import the core; the core never imports src.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-no-src',
      comment: 'The core (store, services, facades) stands alone: it never imports the app, screens, bases or kit.',
      severity: 'error',
      from: { path: '^libs/' },
      to: { path: '^src/' },
    },
    {
      name: 'ui-imports-no-screens',
      comment: 'The UI kit is shared by every layer above it, so it imports none of them.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|web|features)/' },
    },
    {
      name: 'ui-knows-no-domain',
      comment:
        'The kit shows what it is given: inputs, or its own tokens in src/ui/kit-context.ts, which the app provides from the facades. ' +
        'From the core it may take models, config, the notifier token and plain services (formats, device, language); never a facade, a state, an action or a state registration.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^libs/libs-orderingapp/src/core/(facades|states|actions|registration)/' },
    },
    {
      name: 'features-import-no-screens',
      comment: 'Bases hold the logic; the screens and the shell build on them, not the other way.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/(app|web)/' },
    },
    {
      name: 'web-imports-no-shell',
      comment: 'Screens build on bases, the kit and the core facades; the shell composes the screens.',
      severity: 'error',
      from: { path: '^src/web/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-circular',
      comment: 'No import circle in product code, type-only imports included.',
      severity: 'error',
      from: { pathNot: '\\.spec\\.ts$' },
      to: { circular: true, pathNot: '\\.spec\\.ts$' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a circle of types is still a circle for the next reader.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.spec\\.ts$', '^src/app/e2e-pages/', 'node_modules'] },
  },
};
