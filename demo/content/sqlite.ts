import type * as Sqlite from 'node:sqlite';

// Node 22 still labels its SQLite module experimental and prints a warning when it loads, in every
// server and test process. The demo servers use only its settled core (exec, prepare, run, get,
// all), so it is loaded here with that one warning left out; every other warning still prints.
// (Under jest the test's `process` is a copy, so there the warning shows once per worker.)
function loadQuietly(): typeof Sqlite {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((warning: string | Error, ...rest: unknown[]) => {
    const text = typeof warning === 'string' ? warning : warning.message;
    if (/^SQLite is an experimental feature/.test(text)) return;
    Reflect.apply(emitWarning, process, [warning, ...rest]);
  }) as typeof process.emitWarning;
  try {
    return process.getBuiltinModule('node:sqlite');
  } finally {
    process.emitWarning = emitWarning;
  }
}

export const { DatabaseSync } = loadQuietly();
export type Database = Sqlite.DatabaseSync;
