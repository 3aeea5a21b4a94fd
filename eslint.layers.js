// Import layers of src/: features → shell → api/platform → kit. A feature may import shell, api,
// platform, kit and assets, never another feature; only src/screens.tsx and src/main.tsx import
// features. src/settings.ts and src/appId.ts are leaves that any layer but kit and assets may import. api receives
// the platform facilities from the shell, so it knows them as types only. Tests follow the rules
// of their folder, except that the client's tests use the platform's fakes and any test may take
// the stand-in backend's control types.
// Relative import paths are matched by how many folders they climb, so every file gets the
// patterns of its own depth.
const features = ['auth', 'mining', 'profile', 'events', 'content'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}', 'src/test/**'];
const maxDepth = 8;

const featureToFeature =
  'Import layers: a feature never imports another feature; features meet through the screen table and targetPath.';
const featureOutsideRoot =
  'Import layers: only the composition root (src/screens.tsx, src/main.tsx) imports feature folders.';
const shellToFeature =
  'Import layers: shell never imports a feature; features meet through the screen table and targetPath.';
const kitImportsApp = 'Import layers: kit imports nothing of the app.';
const apiImportsUpper =
  'Import layers: api imports kit, src/settings.ts and src/appId.ts only; the platform facilities it uses come in as types (import type).';
const platformImportsUpper = 'Import layers: platform imports kit, src/settings.ts and src/appId.ts only.';
const assetsImportApp = 'Import layers: assets import nothing of the app.';
const leavesSrc = 'Import layers: nothing under src/ imports dev-backend/, e2e/ or other files outside src/.';
const standInTypesOnly =
  'Import layers: tests under src/ may take the stand-in backend\'s control types (import type), nothing else of dev-backend/.';

/** A regular expression source for a relative path that climbs to src/ from `depth` folders below it. */
function atSrc(depth) {
  return depth === 0 ? '^\\./' : `^(\\.\\./){${depth}}`;
}

/** The layer rules of one folder of src/ at one depth: [{ regex, message, allowTypeImports? }]. */
function rulesFor(layer, depth, isTest) {
  const up = atSrc(depth);
  const topLevel = (list) => `${up}(${list.join('|')})(/|$)`;
  const allExcept = (list) => `${up}(?!(${list.join('|')})(/|$))`;
  const root = ['screens', 'main'];
  const rules = [];
  if (features.includes(layer)) {
    rules.push({ regex: topLevel(features.filter((name) => name !== layer)), message: featureToFeature });
    rules.push({ regex: topLevel(root), message: featureOutsideRoot });
  } else if (layer === 'shell') {
    rules.push({ regex: topLevel([...features, ...root]), message: shellToFeature });
  } else if (layer === 'kit') {
    rules.push({ regex: allExcept(['kit']), message: kitImportsApp });
  } else if (layer === 'assets') {
    rules.push({ regex: allExcept(['assets']), message: assetsImportApp });
  } else if (layer === 'api') {
    rules.push({ regex: allExcept(['api', 'kit', 'settings', 'appId', 'platform']), message: apiImportsUpper });
    // Tests of the client run it with the platform's fakes.
    const platform = isTest ? `${up}platform(?!/fakes(/|$))(/|$)` : topLevel(['platform']);
    rules.push({ regex: platform, message: apiImportsUpper, allowTypeImports: true });
  } else if (layer === 'platform') {
    rules.push({ regex: allExcept(['platform', 'kit', 'settings', 'appId']), message: platformImportsUpper });
  } else if (layer !== 'root') {
    rules.push({ regex: topLevel([...features, ...root]), message: featureOutsideRoot });
  }
  const outside = depth === 0 ? '^\\.\\./' : `^(\\.\\./){${depth + 1}}`;
  if (isTest) {
    rules.push({ regex: `${outside}(?!dev-backend/)`, message: leavesSrc });
    rules.push({ regex: `${outside}dev-backend/`, message: standInTypesOnly, allowTypeImports: true });
  } else {
    rules.push({ regex: outside, message: leavesSrc });
  }
  return rules;
}

const compositionRoot = ['src/screens.tsx', 'src/main.tsx'];

function configFor(glob, layer, depth, isTest) {
  const rules = rulesFor(layer, depth, isTest);
  const others = layer === 'top' ? compositionRoot : [];
  return {
    files: isTest ? testFiles.map((test) => [glob, test]) : [glob],
    ignores: isTest ? others : [...testFiles, ...others],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: rules }],
      // `import()` is not seen by the rule above; the same paths, as syntax.
      'no-restricted-syntax': [
        'error',
        ...rules
          .filter((rule) => !rule.allowTypeImports)
          .map(({ regex, message }) => ({
            selector: `ImportExpression > Literal.source[value=/${regex.replaceAll('/', '\\x2F')}/]`,
            message,
          })),
      ],
    },
  };
}

const layers = ['kit', 'assets', 'api', 'platform', 'shell', 'test', ...features];
const sources = '*.{ts,tsx}';

export const importLayers = [
  ...[false, true].flatMap((isTest) => [
    configFor('src/*.{ts,tsx}', 'top', 0, isTest),
    ...compositionRoot.map((file) => configFor(file, 'root', 0, isTest)),
    ...layers.flatMap((layer) =>
      Array.from({ length: maxDepth }, (_, index) =>
        configFor(`src/${layer}/${'*/'.repeat(index)}${sources}`, layer, index + 1, isTest),
      ),
    ),
  ]),
];
