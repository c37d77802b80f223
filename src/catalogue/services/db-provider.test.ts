/*
 * Runs the search-history store, and the provider above it, on a real SQL engine over an in-memory
 * file store. Several cases open the written bytes as a separate database, so they check what
 * would survive a restart and not just what the open database holds. The store is one shared
 * instance, forgotten before each case. The same reset inside a case plays the part of a restart,
 * as the next call must read the file again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFileStore, MemoryFileStore } from "../../platform/files";
import { testPlatform } from "../../test/platform";
import { Busqueda } from "../models/busqueda";
import { BusquedasProvider } from "../state/busquedas-provider";
import { DB_FILE, DBProvider } from "./db-provider";
import { sqlEngine } from "./sql-engine";

/** Opens the bytes written to the data folder as a database of their own. */
async function fileOnDisk(files: MemoryFileStore) {
  const bytes = files.files.get(DB_FILE);
  if (!bytes) throw new Error("no database file written");
  const SQL = await sqlEngine();
  return new SQL.Database(bytes);
}

function terms(list: readonly Busqueda[]): string[] {
  return list.map((b) => b.termino);
}

/** The history as the search page shows it: newest first. */
function shown(provider: BusquedasProvider): string[] {
  // The copy matters: reverse works in place and would turn round the provider's own list.
  return terms([...provider.busquedas].reverse());
}

/**
 * A zero timer fires after the queued promise callbacks, so work made only of promise steps is
 * done before the list is read.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

// Dropping the instance drops its open database and its write queue together, so the next call
// opens whatever the current file store holds.
beforeEach(() => DBProvider.resetForTests());

describe("DBProvider", () => {
  it("creates the file with both tables at schema version 2 on first use", async () => {
    expect(await DBProvider.db.getSearchs()).toEqual([]);
    const db = await fileOnDisk(testPlatform().files);
    // exec gives one result per statement with its rows under values, hence first result, first
    // row, first column.
    expect(db.exec("PRAGMA user_version")[0].values[0][0]).toBe(2);
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0].values.flat();
    expect(tables).toEqual(["Busquedas", "Carrito"]);
    // In each table_info row, position 1 is the column's name and position 2 its declared type.
    const columns = db.exec("PRAGMA table_info(Carrito)")[0].values.map((c) => [c[1], c[2]]);
    expect(columns).toEqual([
      ["id", "INTEGER"],
      ["codigo", "INTEGER"],
      ["cantidad", "INTEGER"],
      ["dolar", "INTEGER"],
    ]);
  });

  it("inserts, finds by exact term and deletes by id, writing the file after each change", async () => {
    const store = DBProvider.db;
    const first = await store.newSearch(new Busqueda("tv"));
    const second = await store.newSearch(new Busqueda("TV"));
    // A row inserted with a null id takes the largest id plus one, so an empty table gives 1 and
    // then 2.
    expect(second).toBeGreaterThan(first);
    // SQLite's = compares text with regard to case by default, so "TV" is a different term.
    expect((await store.oneSearch("tv"))?.id).toBe(first);
    expect(await store.oneSearch("t")).toBeNull();
    expect(await store.deleteSearch(first)).toBe(1);
    // The row is already gone: a delete that matches nothing gives 0 and does not throw.
    expect(await store.deleteSearch(first)).toBe(0);
    const db = await fileOnDisk(testPlatform().files);
    expect(db.exec("SELECT termino FROM Busquedas")[0].values).toEqual([["TV"]]);
  });

  it("keeps terms that look like SQL as plain text", async () => {
    // Pasted into the statement, the quote would close the string and the DROP would run; bound as
    // a parameter, it is only text.
    const term = "x'); DROP TABLE Busquedas; --";
    await DBProvider.db.newSearch(new Busqueda(term));
    expect((await DBProvider.db.oneSearch(term))?.termino).toBe(term);
    expect(terms(await DBProvider.db.getSearchs())).toEqual([term]);
  });

  it("creates the history table in a sound file of version 2 that lacks it", async () => {
    const SQL = await sqlEngine();
    const foreign = new SQL.Database();
    foreign.run("CREATE TABLE Carrito (id INTEGER PRIMARY KEY, codigo INTEGER, cantidad INTEGER, dolar INTEGER)");
    // The version must be 2 here. At 0 the open would create both tables anyway and never reach
    // the check for the missing one.
    foreign.run("PRAGMA user_version = 2");
    testPlatform().files.files.set(DB_FILE, foreign.export());
    expect(await DBProvider.db.getSearchs()).toEqual([]);
    await DBProvider.db.newSearch(new Busqueda("tv"));
    expect(terms(await DBProvider.db.getSearchs())).toEqual(["tv"]);
    // Reopening shows that the added table and the new row both reached the file, not just memory.
    DBProvider.resetForTests();
    expect(terms(await DBProvider.db.getSearchs())).toEqual(["tv"]);
  });

  it("reopens the written file after a restart", async () => {
    await DBProvider.db.newSearch(new Busqueda("cámara"));
    DBProvider.resetForTests();
    expect(terms(await DBProvider.db.getSearchs())).toEqual(["cámara"]);
  });

  it("opens the database once for callers that arrive together", async () => {
    const [a, b] = await Promise.all([DBProvider.db.database, DBProvider.db.database]);
    // The getter stores the opening promise before anything is awaited, so the second caller gets
    // that same promise and database.
    expect(a).toBe(b);
  });

  it.each([
    ["random bytes", new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ["a torn database", new Uint8Array(4096).fill(7)],
  ])("starts an empty history over %s", async (_name, bytes) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Neither content starts with SQLite's file header, so the integrity check fails and a new
    // database is written over it.
    testPlatform().files.files.set(DB_FILE, bytes);
    expect(await DBProvider.db.getSearchs()).toEqual([]);
    await DBProvider.db.newSearch(new Busqueda("tv"));
    expect(terms(await DBProvider.db.getSearchs())).toEqual(["tv"]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith("Error: el historial de búsquedas no se pudo leer"))).toBe(true);
  });

  it("writes one file at a time, in the order of the changes", async () => {
    let writing = 0;
    let overlapped = false;
    // The pause keeps each write open for 5 ms. If a second one started in that time, writing
    // would reach 2 and overlapped would turn true.
    class SlowFiles extends MemoryFileStore {
      override async write(path: string, data: Uint8Array): Promise<void> {
        writing += 1;
        if (writing > 1) overlapped = true;
        await new Promise((r) => setTimeout(r, 5));
        await super.write(path, data);
        writing -= 1;
      }
    }
    const files = new SlowFiles();
    installFileStore(files);
    // The first call also creates the file, so five writes pass through the queue: one for the
    // tables and one for each term.
    await Promise.all(["a", "b", "c", "d"].map((t) => DBProvider.db.newSearch(new Busqueda(t))));
    expect(overlapped).toBe(false);
    const db = await fileOnDisk(files);
    expect(db.exec("SELECT termino FROM Busquedas ORDER BY id")[0].values.flat()).toEqual(["a", "b", "c", "d"]);
  });

  it("a failed write reaches the caller and later writes still happen", async () => {
    const files = testPlatform().files;
    // Opens the database first, so that the write creating the tables is over and the single
    // rejection falls on the insert of "a".
    await DBProvider.db.getSearchs();
    const write = vi.spyOn(files, "write").mockRejectedValueOnce(new Error("disk full"));
    await expect(DBProvider.db.newSearch(new Busqueda("a"))).rejects.toThrow("disk full");
    await DBProvider.db.newSearch(new Busqueda("b"));
    expect(write).toHaveBeenCalledTimes(2);
    const db = await fileOnDisk(files);
    // "a" is on disk although its own write failed: the row was already in memory, and the write
    // for "b" exports the whole database.
    expect(db.exec("SELECT termino FROM Busquedas ORDER BY id")[0].values.flat()).toEqual(["a", "b"]);
  });
});

describe("BusquedasProvider", () => {
  it("starts empty and loads an empty history on first start", async () => {
    const provider = new BusquedasProvider();
    expect(provider.busquedas).toEqual([]);
    await provider.allSearch();
    expect(provider.busquedas).toEqual([]);
  });

  it("stores each term once and moves a repeated term to the newest place", async () => {
    const provider = new BusquedasProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.newSearch("tv");
    await provider.newSearch("cámara");
    const again = await provider.newSearch("tv");
    expect(again.termino).toBe("tv");
    // The object handed back has a null id, so an id for deleting has to come from the provider's
    // list.
    expect(again.id).toBeNull();
    await settle();
    // The stored order is now "cámara", "tv", since the repeated term became the newest row;
    // reversed, "tv" comes first.
    expect(shown(provider)).toEqual(["tv", "cámara"]);
    expect(listener).toHaveBeenCalled();
  });

  it("keeps an empty term like any other", async () => {
    const provider = new BusquedasProvider();
    await provider.newSearch("");
    await settle();
    expect(shown(provider)).toEqual([""]);
  });

  it("deleting the only row empties the history", async () => {
    const provider = new BusquedasProvider();
    await provider.newSearch("tv");
    await settle();
    const [only] = provider.busquedas;
    // The id may be null by its type. The fallback 0 matches no row here, so the case would fail
    // on the list below.
    await provider.deleteOne(only.id ?? 0);
    await settle();
    expect(provider.busquedas).toEqual([]);
  });
});
