#!/usr/bin/env node
// Writes the typed routes of src/app to .expo/types/router.d.ts, as the
// development server does when it starts, so that the typecheck of a clean
// checkout checks every route too. Uses the generator Expo's CLI runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = join(root, 'src', 'app');
const typesDirectory = join(root, '.expo', 'types');

// The route tree is read relative to this variable, as inside the CLI.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

const fromRoot = createRequire(join(root, 'package.json'));
const fromExpo = createRequire(fromRoot.resolve('expo/package.json'));
const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
const { getTypedRoutesDeclarationFile } = fromCli(
  '@expo/router-server/build/typed-routes/generate',
);
const { requireContext } = fromCli('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = fromCli('expo-router/_ctx-shared');

const declarations = getTypedRoutesDeclarationFile(
  requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations) {
  console.error('No route types: the routes under src/app could not be read.');
  process.exit(1);
}
mkdirSync(typesDirectory, { recursive: true });
writeFileSync(join(typesDirectory, 'router.d.ts'), declarations);
