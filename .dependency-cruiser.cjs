/**
 * Which folder may import which. Layers, from the bottom: `ui/` (the kit) and `core/`
 * (settings, API client, storage, formatting); `commun/` (holders and pieces several features
 * share); the features `catalogue/`, `panier/`, `compte/`, `staff/`; the shell `coquille/`;
 * the route files of `app/`. `serveur/` shares with the app only the contract and pure data.
 */
const FEATURES = '(catalogue|panier|compte|staff)';

module.exports = {
  forbidden: [
    {
      name: 'pas-de-cycle-entre-fichiers',
      comment: 'Two files that import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pas-de-cycle-entre-dossiers',
      comment: 'Two folders that import each other: move what both need into a lower folder.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ui-ne-lit-que-ui',
      comment: 'The kit stays free of settings, data and features.',
      severity: 'error',
      from: { path: '^ui/' },
      to: { path: '^(?!ui/)', dependencyTypesNot: ['npm', 'npm-dev', 'core'] },
    },
    {
      name: 'core-sans-ui-ni-fonction',
      comment: 'Core services know neither the kit nor a feature.',
      severity: 'error',
      from: { path: '^core/' },
      to: { path: `^(ui|commun|${FEATURES}|coquille|app)/` },
    },
    {
      name: 'commun-sous-les-fonctions',
      comment: 'Shared holders and pieces sit below every feature.',
      severity: 'error',
      from: { path: '^commun/' },
      to: { path: `^(${FEATURES}|coquille|app)/` },
    },
    {
      name: 'aucune-fonction-vers-la-coquille',
      comment: 'The shell assembles the features; none of them reaches back into it.',
      severity: 'error',
      from: { path: `^(ui|core|commun|${FEATURES})/` },
      to: { path: '^(coquille|app)/' },
    },
    {
      name: 'routes-minces',
      comment: 'A route file only renders the screen of its owner.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^(core|ui|commun|assets)/' },
    },
    {
      name: 'serveur-contrat-seulement',
      comment: 'The server shares with the app only the contract and pure shared data.',
      severity: 'error',
      from: { path: '^serveur/' },
      to: {
        path: '^(?!serveur/)',
        pathNot: '^core/(contrat|communes|services|societe|format)\\.ts$',
        dependencyTypesNot: ['npm', 'npm-dev', 'npm-optional', 'core'],
      },
    },
    {
      name: 'donnees-partagees-pures',
      comment: 'What the server borrows from the app imports nothing of the app.',
      severity: 'error',
      from: { path: '^core/(contrat|communes|services|societe|format)\\.ts$' },
      to: {
        path: '^(?!core/(contrat|communes|services|societe|format)\\.ts$)',
        dependencyTypesNot: ['npm', 'core'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests, browser tests and tooling may reach anywhere; the rules are about the app and server.
    exclude: {
      path: '(^|/)(node_modules|dist|dist-web|dist-android|android|\\.expo|resultats|donnees)/|^(scripts|e2e|tests)/|^[^/]+\\.(js|cjs|mjs|ts)$|\\.test\\.tsx?$',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
