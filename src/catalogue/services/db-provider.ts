import type { Database, SqlValue } from "sql.js";
import { fileStore } from "../../platform/files";
import { failureText } from "../../platform/http";
import { Busqueda } from "../models/busqueda";
import { sqlEngine } from "./sql-engine";

// The search-history database "zuntaDB.db" in the app's data folder. sql.js keeps the
// database in memory, so after each change the whole file is written back, one write at
// a time in the order of the changes.

export const DB_FILE = "zuntaDB.db";
export const SCHEMA_VERSION = 2;

const CREATE_TABLES = [
  "CREATE TABLE IF NOT EXISTS Busquedas (id INTEGER PRIMARY KEY, termino TEXT)",
  "CREATE TABLE IF NOT EXISTS Carrito (id INTEGER PRIMARY KEY, codigo INTEGER, cantidad INTEGER, dolar INTEGER)",
];

type Row = Record<string, SqlValue>;

/** The one holder of the history database: opened once, shared by every caller. */
export class DBProvider {
  private static instance: DBProvider | undefined;
  private opening: Promise<Database> | null = null;
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  static get db(): DBProvider {
    DBProvider.instance ??= new DBProvider();
    return DBProvider.instance;
  }

  /** Forgets the open database; for tests, which each start on a fresh file store. */
  static resetForTests(): void {
    DBProvider.instance = undefined;
  }

  /** The open database; the first call opens it, a failed open is tried again next time. */
  get database(): Promise<Database> {
    this.opening ??= this.initDB().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  /** Opens the file, or creates it with both tables at schema version 2. */
  async initDB(): Promise<Database> {
    const SQL = await sqlEngine();
    const bytes = await fileStore().read(DB_FILE);
    if (bytes && bytes.length > 0) {
      const db = new SQL.Database(bytes);
      const problem = unreadable(db);
      if (problem === null) {
        if (userVersion(db) === 0) await this.create(db);
        else if (!hasTable(db, "Busquedas")) {
          // A file of the right version without its table would fail every call.
          db.run(CREATE_TABLES[0]);
          await this.writeBack(db);
        }
        return db;
      }
      // A torn or foreign file: the history is only a convenience, so start it again.
      console.log("Error: el historial de búsquedas no se pudo leer, se crea de nuevo: " + problem);
      db.close();
    }
    const db = new SQL.Database();
    await this.create(db);
    return db;
  }

  private async create(db: Database): Promise<void> {
    for (const statement of CREATE_TABLES) db.run(statement);
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    await this.writeBack(db);
  }

  /** Every stored search, in id order. */
  async getSearchs(): Promise<Busqueda[]> {
    const db = await this.database;
    return select(db, "SELECT id, termino FROM Busquedas", []).map((row) => Busqueda.fromJson(row));
  }

  /** The first stored search with exactly this term, or null. */
  async oneSearch(termino: string): Promise<Busqueda | null> {
    const db = await this.database;
    const rows = select(db, "SELECT id, termino FROM Busquedas WHERE termino = ?", [termino]);
    return rows.length > 0 ? Busqueda.fromJson(rows[0]) : null;
  }

  /** Stores a search and gives the id the database assigned. */
  async newSearch(busqueda: Busqueda): Promise<number> {
    const db = await this.database;
    const row = busqueda.toJson();
    db.run("INSERT INTO Busquedas (id, termino) VALUES (?, ?)", [row.id, row.termino]);
    const id = lastInsertId(db);
    await this.writeBack(db);
    return id;
  }

  /** Deletes the search with this id; gives the number of rows deleted. */
  async deleteSearch(id: number): Promise<number> {
    const db = await this.database;
    db.run("DELETE FROM Busquedas WHERE id = ?", [id]);
    const deleted = db.getRowsModified();
    await this.writeBack(db);
    return deleted;
  }

  /** Queues a write of the whole database; a failed write does not stop the later ones. */
  private writeBack(db: Database): Promise<void> {
    const write = this.writes.then(() => fileStore().write(DB_FILE, db.export()));
    this.writes = write.catch(() => undefined);
    return write;
  }
}

function select(db: Database, sql: string, params: SqlValue[]): Row[] {
  const statement = db.prepare(sql, params);
  try {
    const rows: Row[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

function singleNumber(db: Database, sql: string): number {
  const value = db.exec(sql)[0]?.values[0]?.[0];
  if (typeof value !== "number") throw new Error(`No number from "${sql}"`);
  return value;
}

function hasTable(db: Database, name: string): boolean {
  return select(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]).length > 0;
}

function userVersion(db: Database): number {
  return singleNumber(db, "PRAGMA user_version");
}

function lastInsertId(db: Database): number {
  return singleNumber(db, "SELECT last_insert_rowid()");
}

/** Null for a sound database file, else what is wrong with it. */
function unreadable(db: Database): string | null {
  try {
    const result = db.exec("PRAGMA quick_check")[0]?.values[0]?.[0];
    return result === "ok" ? null : String(result);
  } catch (e) {
    return failureText(e);
  }
}
