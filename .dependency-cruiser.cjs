/**
 * Which folder may import which. Layers, from the bottom: `ui/` (the kit) and `core/`
 * (settings, API client, storage, formatting); `commun/` (holders and pieces several features
 * share); the features `catalogue/`, `panier/`, `compte/`, `staff/`; the shell `coquille/`;
 * the route files of `app/`. `serveur/` shares with the app only the contract and pure data.
 */
const { existsSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const FEATURES = '(catalogue|panier|compte|staff)';
const DOSSIERS_APPLI = [
  'app',
  'coquille',
  'catalogue',
  'panier',
  'compte',
  'staff',
  'commun',
  'core',
  'ui',
];

/**
 * Metro picks `x.web.ts(x)` over `x.ts(x)` in the web bundle, so a web sibling is imported
 * wherever its phone sibling is, which the cruise (resolving for the phone) cannot see. The
 * web siblings that have a phone sibling, as anchored paths; one without stays an orphan.
 */
function jumeauxWeb(dossier) {
  return readdirSync(join(__dirname, dossier), { withFileTypes: true }).flatMap((entree) => {
    const chemin = `${dossier}/${entree.name}`;
    if (entree.isDirectory()) return jumeauxWeb(chemin);
    const web = /^(.*)\.web\.tsx?$/.exec(chemin);
    if (!web || !['.ts', '.tsx'].some((ext) => existsSync(join(__dirname, web[1] + ext)))) {
      return [];
    }
    return [`^${chemin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`];
  });
}
const JUMEAUX_WEB = DOSSIERS_APPLI.filter((d) => existsSync(join(__dirname, d))).flatMap((d) =>
  jumeauxWeb(d),
);
/** The server's domains, each with its routes, rules and SQL. */
const DOMAINES = '(catalogue|commandes|comptes|courriels|demandes|crm|equipe|pages|media)';

module.exports = {
  forbidden: [
    {
      name: 'pas-d-orphelin',
      comment:
        'A module nothing imports. Route files, tests and the Jest set-up are entries; a web sibling is used wherever its phone sibling is.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['^app/', '\\.test\\.tsx?$', '\\.d\\.ts$', '^tests/[^/]+\\.js$', ...JUMEAUX_WEB],
      },
      to: {},
    },
    {
      name: 'essais-a-part',
      comment: 'The test set-up, fixtures and helpers of tests/ serve the tests only.',
      severity: 'error',
      from: { pathNot: '\\.test\\.tsx?$|^tests/' },
      to: { path: '^tests/' },
    },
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
      // Its tests may use the shared test set-up.
      to: { path: '^(?!ui/)', pathNot: '^tests/', dependencyTypesNot: ['npm', 'npm-dev', 'core'] },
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
      name: 'serveur-domaine-isole',
      comment:
        'A server domain reads plugins/, bd/ and the shared root modules; another domain only ' +
        'through its index.ts.',
      severity: 'error',
      from: { path: `^serveur/${DOMAINES}/` },
      to: {
        path: '^serveur/',
        pathNot: [
          '^serveur/$1/',
          '^serveur/(plugins|bd)/',
          '^serveur/(formatage|validation|securite|originePublique|reglages)\\.ts$',
          '^serveur/(catalogue|commandes|comptes|courriels|crm|demandes|equipe|media)/index\\.ts$',
        ],
      },
    },
    {
      name: 'serveur-plugins-sous-les-domaines',
      comment: 'What every route shares, and the database, know no domain, seed data or start.',
      severity: 'error',
      from: { path: '^serveur/(plugins|bd)/' },
      to: {
        path: `^serveur/(${DOMAINES.slice(1, -1)}|donnees|test)/|^serveur/(app|index|lancement)\\.ts$`,
      },
    },
    {
      name: 'serveur-banc-pour-les-essais',
      comment: 'The test helpers serve the tests only.',
      severity: 'error',
      from: { path: '^serveur/(?!test/)' },
      to: { path: '^serveur/test/' },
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
    // The test helpers serve every folder: what they import is not a loop of the app's folders.
    doNotFollow: { path: ['node_modules', '^tests/'] },
    // Tests follow the rules of their folder (and may use tests/); browser tests and tooling
    // may reach anywhere.
    exclude: {
      path: '(^|/)(node_modules|dist|dist-web|dist-android|android|\\.expo|resultats)/|^(donnees|scripts|e2e)/|^serveur/.*\\.test\\.tsx?$|^[^/]+\\.(js|cjs|mjs|ts)$',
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
