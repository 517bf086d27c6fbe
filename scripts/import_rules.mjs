// The import graph's rules, checked by dependency-cruiser (`scripts/check_imports.mjs`, run by `npm test`): no
// import cycle in product code, and the supplier app's floors. Type-only imports are left out of both: they vanish
// from the built code, so they can neither form a cycle at run time nor drag code upwards.

/** The app's floors, from the top, under `app` (a source root); a floor imports only floors below it (and itself). */
export function floorsOf(app) {
  return [
    { name: 'root', path: `${app}(main\\.tsx|start\\.ts|app/|dev/)` },
    { name: 'pages', path: `${app}page/` },
    { name: 'services', path: `${app}(service|route|analytics|zu_widget)/` },
    { name: 'ground', path: `${app}(http|model|res|utils)/` },
  ];
}

const notTypeOnly = { dependencyTypesNot: ['type-only'] };

/** Imports a floor rule lets through, each with its reason (none today: the root installs ports instead). */
export const floorExceptions = [];

function floorRules(floors) {
  return floors.slice(1).map((floor, i) => ({
    name: `floor-${floor.name}`,
    comment: `${floor.name} sits below ${floors
      .slice(0, i + 1)
      .map((f) => f.name)
      .join(', ')} and must not import them`,
    severity: 'error',
    from: { path: floor.path },
    to: {
      path: floors
        .slice(0, i + 1)
        .map((f) => f.path)
        .join('|'),
      ...notTypeOnly,
    },
  }));
}

/** The rules, with the app's floors under `app` (the supplier app's sources unless a test gives its fixtures). */
export const ruleSetFor = (app = '^apps/supplier/src/') => ({
  forbidden: [
    {
      name: 'no-circular',
      comment: 'an import cycle in product code',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: notTypeOnly },
    },
    {
      // An import the check cannot follow would leave its module out of every rule.
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to no file',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...floorRules(floorsOf(app)),
  ],
});

/** Product code: every package's and app's sources, without tests and test helpers. */
export const productCode = {
  roots: ['packages', 'apps'],
  exclude: '(^|/)node_modules/|/dist/|\\.test\\.tsx?$|/testing/|test_(kit|support|network|steps)|/lint_fixtures/',
};
