import { ChangeNotifier } from "../../platform/notifier";
import { failureText } from "../../platform/http";
import { Busqueda } from "../models/busqueda";
import { DBProvider } from "../services/db-provider";

/** The shared search history, oldest first; every reload replaces it and notifies. */
export class BusquedasProvider extends ChangeNotifier {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "BusquedasProvider";
  private _busquedas: readonly Busqueda[] = [];

  get busquedas(): readonly Busqueda[] {
    return this._busquedas;
  }

  async allSearch(): Promise<void> {
    this._busquedas = await DBProvider.db.getSearchs();
    this.notifyListeners();
  }

  async deleteOne(id: number): Promise<void> {
    await DBProvider.db.deleteSearch(id);
    this.reloadInBackground();
  }

  /** Stores a term; a term already stored moves to the newest place instead of doubling. */
  async newSearch(termino: string): Promise<Busqueda> {
    const busqueda = new Busqueda(termino);
    const found = await DBProvider.db.oneSearch(termino);
    await DBProvider.db.newSearch(busqueda);
    if (found === null) this.reloadInBackground();
    else await this.deleteOne(found.id ?? 0);
    return busqueda;
  }

  private reloadInBackground(): void {
    this.allSearch().catch((e: unknown) => console.log("Error al cargar el historial de búsquedas: " + failureText(e)));
  }
}
