#!/usr/bin/env node
// `npm start`: set up what is missing, export the web build unless dist/ is
// current, and run the local school server, which serves the app and the whole
// remote-procedure contract.
import { ensureInstalled, exportWeb, run } from './lib/setup.mjs';

if (!ensureInstalled() || !exportWeb({ whenStale: true })) process.exit(1);
const args = process.argv.slice(2);
process.exit(run('npx', ['tsx', 'server/src/main.ts', '--static', 'dist', ...args]) ? 0 : 1);
