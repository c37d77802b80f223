import { JsonReader } from "../../platform/json";

/** One stored search term of the history; no id until the database has given it one. */
export class Busqueda {
  constructor(
    readonly termino: string,
    readonly id: number | null = null,
  ) {}

  /** Reads a database row: "id" (integer or null) and "termino" (text). */
  static fromJson(json: unknown): Busqueda {
    const r = JsonReader.of(json);
    return new Busqueda(r.string("termino"), r.optInt("id"));
  }

  /** A null id lets the database assign the next key. */
  toJson(): { id: number | null; termino: string } {
    return { id: this.id, termino: this.termino };
  }
}
