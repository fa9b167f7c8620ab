/*
 * Checks that the five barrels can be merged by the shared entry point without losing a name.
 * Run-time exports are compared by loading the modules; type names are erased at run time, so a
 * second pass reads them through the TypeScript checker. Both passes map each name to the barrels
 * that own it.
 */
import * as path from 'path';
import * as ts from 'typescript';
import * as competition from '../competition';
import * as demo from '../demo';
import * as generator from '../generator';
import * as all from '../index';
import * as rules from '../rules';
import * as contract from './index';

// A name exported by two modules would make the entry point's `export *`
// ambiguous: at run time one of them silently disappears.
describe('shared entry point', () => {
  const barrels = { rules, competition, contract, demo, generator };

  it('exports every name of every module once', () => {
    const owners = new Map<string, string[]>();
    for (const [barrel, exports] of Object.entries(barrels)) {
      for (const name of Object.keys(exports))
        owners.set(name, [...(owners.get(name) ?? []), barrel]);
    }
    // A name held by both rules and demo comes out as "name: rules, demo", so comparing with an
    // empty list prints the culprits on failure.
    const clashes = [...owners]
      .filter(([, where]) => where.length > 1)
      .map(([name, where]) => `${name}: ${where.join(', ')}`);
    expect(clashes).toEqual([]);

    // Compares sizes as well: a barrel the entry point does not re-export leaves it with fewer
    // names than this sum.
    const total = Object.values(barrels).reduce(
      (sum, exports) => sum + Object.keys(exports).length,
      0,
    );
    expect(Object.keys(all)).toHaveLength(total);
  });

  it('exports no type name twice either', () => {
    const sharedSrc = path.resolve(__dirname, '..');
    // The keys of barrels double as folder names, so each key must match a folder beside contract
    // that holds an index.ts.
    const barrelFiles = Object.keys(barrels).map((name) => path.join(sharedSrc, name, 'index.ts'));
    const program = ts.createProgram(barrelFiles, {
      strict: true,
      noEmit: true,
      skipLibCheck: true,
      types: [],
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      target: ts.ScriptTarget.ES2022,
    });
    const checker = program.getTypeChecker();
    const owners = new Map<string, string[]>();
    for (const file of barrelFiles) {
      const source = program.getSourceFile(file);
      const moduleSymbol = source && checker.getSymbolAtLocation(source);
      const names = moduleSymbol
        ? checker.getExportsOfModule(moduleSymbol).map((symbol) => symbol.name)
        : [];
      // Without this check, a barrel that could not be loaded would give an empty list and pass
      // the clash test unnoticed.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names)
        owners.set(name, [...(owners.get(name) ?? []), path.basename(path.dirname(file))]);
    }
    const clashes = [...owners]
      .filter(([, where]) => where.length > 1)
      .map(([name, where]) => `${name}: ${where.join(', ')}`);
    expect(clashes).toEqual([]);
  });

  it('carries the catalogue through the entry point', () => {
    expect(all.PROCEDURE_LIST).toBe(contract.PROCEDURE_LIST);
    // The count is fixed by hand, so adding or removing a procedure means updating it here.
    expect(all.PROCEDURE_LIST).toHaveLength(109);
  });
});
