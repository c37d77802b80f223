import type { SqlJsStatic } from "sql.js";

// sql.js (SQLite in WebAssembly), loaded on first use so the start-up bundle stays small.
// The browser build takes the wasm file that Vite emits; Vitest reads it from node_modules.

let engine: Promise<SqlJsStatic> | null = null;

/** The project folder of the Node process running Vitest. */
function nodeWorkingFolder(): string {
  const proc: unknown = Reflect.get(globalThis, "process");
  if (typeof proc === "object" && proc !== null && "cwd" in proc && typeof proc.cwd === "function") {
    const cwd: unknown = proc.cwd();
    if (typeof cwd === "string") return cwd;
  }
  throw new Error("No working folder to find sql.js in");
}

async function load(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import("sql.js");
  if (import.meta.env.VITEST) {
    const folder = nodeWorkingFolder() + "/node_modules/sql.js/dist/";
    return initSqlJs({ locateFile: (file: string) => folder + file });
  }
  const { default: wasmUrl } = await import("sql.js/dist/sql-wasm.wasm?url");
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** The SQLite engine, loaded once; a failed load is tried again on the next call. */
export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= load().catch((e: unknown) => {
    engine = null;
    throw e;
  });
  return engine;
}
