import { JsonReader, readList, type JsonObject } from "../../platform/json";

/** One city of the courier, with its code. */
export class CiudadAex {
  constructor(
    readonly codigoCiudad: string,
    /** The city's name. */
    readonly denominacion: string,
    readonly codigoDepartamento: string,
    readonly codigoPais: string,
    readonly ubicacionGeografica: string | null,
    readonly departamentoDenominacion: string,
    readonly paisDenominacion: string,
  ) {}

  /** The first entry of the picker, which chooses nothing. */
  static placeholder(): CiudadAex {
    return new CiudadAex("", "Selecciona tu ciudad", "", "", "", "", "");
  }

  /** Absent or null texts read as ""; a value of another type fails. */
  static fromJson(json: unknown): CiudadAex {
    const r = JsonReader.of(json);
    const text = (key: string) => r.optString(key) ?? "";
    return new CiudadAex(
      text("codigo_ciudad"),
      text("denominacion"),
      text("codigo_departamento"),
      text("codigo_pais"),
      r.optString("ubicacion_geografica"),
      text("departamento_denominacion"),
      text("pais_denominacion"),
    );
  }

  toJson(): JsonObject {
    return {
      codigo_ciudad: this.codigoCiudad,
      denominacion: this.denominacion,
      codigo_departamento: this.codigoDepartamento,
      codigo_pais: this.codigoPais,
      ubicacion_geografica: this.ubicacionGeografica,
      departamento_denominacion: this.departamentoDenominacion,
      pais_denominacion: this.paisDenominacion,
    };
  }
}

/** The courier's city list, in answer order. */
export class CiudadesAex {
  constructor(readonly ciudades: CiudadAex[]) {}

  static fromJsonList(json: unknown): CiudadesAex {
    return new CiudadesAex(readList(json, (item) => CiudadAex.fromJson(item)));
  }
}
