import type { Observable } from "rxjs";
import { City, type EcommerceUser } from "../../core/models/ecommerce-user";
import { ContactFieldsBloc } from "./contact-fields-bloc";
import { fieldOf, withFields, type FieldSpec } from "./bloc-fields";
import { trimmed, withoutBlanks } from "../../core/forms/field-cleanup";
import { allValid } from "../../core/forms/field-subject";
import { birthDateText } from "../../core/forms/birth-date";

/** A typed text field: the blanks around what was typed or pasted are dropped before its rule reads it. */
const text = <const S extends Omit<FieldSpec<string>, "type">>(spec: S) => fieldOf<string>()({ clean: trimmed, ...spec });

/** The profile form's own fields, each with its rule; name, e-mail and phone come from the contact fields. */
const FIELDS = {
  nacionalidad: fieldOf<string>()({ value: false }),
  // Phones and CIs are digits: blanks inside them go too.
  ci: text({ rule: "validarCi", clean: withoutBlanks }),
  rg: text({ rule: "validarRg" }),
  dni: text({ rule: "validarDni" }),
  ruc: text({ rule: "validarRuc" }),
  cpf: text({ rule: "validarCpf" }),
  cnpj: text({ rule: "validarCnpj" }),
  cuit: text({ rule: "validarCuit" }),
  nacimiento: text({ rule: "validarNacimiento" }),
  razonSocial: text({ rule: "validarRazonSocial" }),
  ciudad: fieldOf<City>()({ rule: "validarCiudad", sink: "changeCity" }),
  barrio: text({ rule: "validarBarrio" }),
  calle1: text({ rule: "validarCalle" }),
  calle2: text({ rule: "validarCalle" }),
  referencias: text({ rule: "validarReferencias" }),
  obs: text({ rule: "validarObs" }),
  nombreAuxiliar: text({ rule: "validarNombres" }),
  documentoAuxiliar: text({ rule: "validarCi", clean: withoutBlanks }),
  phoneAuxiliar: text({ rule: "validarPhone", clean: withoutBlanks }),
  /** The record itself: the map picker moves its coordinates in place. */
  ubicacion: fieldOf<EcommerceUser>()({ rule: "validarUbicacion", value: false }),
};

/** The profile form: personal data, delivery address, auxiliary recipient and delivery point. */
export class UserBloc extends withFields(ContactFieldsBloc, FIELDS) {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "UserBloc";

  constructor() {
    super();
    this.changeCity(City.empty());
  }

  // ---- combined validity ----

  get validPyStream(): Observable<boolean> {
    return allValid([this.nombresStream, this.emailStream, this.phoneStream, this.ciStream, this.rucStream, this.nacimientoStream, this.razonSocialStream]);
  }
  get validBrStream(): Observable<boolean> {
    return allValid([
      this.nombresStream,
      this.emailStream,
      this.phoneStream,
      this.rgStream,
      this.cpfStream,
      this.cnpjStream,
      this.nacimientoStream,
      this.razonSocialStream,
    ]);
  }
  get validArStream(): Observable<boolean> {
    return allValid([this.nombresStream, this.emailStream, this.phoneStream, this.dniStream, this.cuitStream, this.nacimientoStream, this.razonSocialStream]);
  }
  get direccionesValid(): Observable<boolean> {
    return allValid([this.ciudadStream, this.barrioStream, this.calle1Stream, this.calle2Stream, this.referenciasStream, this.obsStream]);
  }
  get auxiliarValid(): Observable<boolean> {
    return allValid([this.nombreAuxiliarStream, this.documentoAuxiliarStream, this.phoneAuxiliarStream]);
  }
  /** Checkout step 1: the Paraguayan personal data, the address, the recipient and the point. */
  get comprasValid(): Observable<boolean> {
    return allValid([this.validPyStream, this.direccionesValid, this.auxiliarValid, this.ubicacionStream]);
  }

  /** Fills the whole form from a user; a user without nationality is refused before anything changes. */
  initUser(user: EcommerceUser): void {
    const nationality = user.nationality;
    if (nationality === null || nationality === undefined) throw new Error("The user has no nationality");
    this.changeNacionalidad(nationality);
    this._nombres.add(user.name);
    this._email.add(user.email);
    this._phone.add(user.phone);
    this.changeCi(user.ci ?? "");
    this.changeRg(user.rg ?? "");
    this.changeDni(user.dni ?? "");
    this.changeRuc(user.ruc ?? "");
    this.changeCpf(user.cpf ?? "");
    this.changeCnpj(user.cnpj ?? "");
    this.changeCuit(user.cuit ?? "");
    this.changeNacimiento(birthDateText(user.birthday));
    this.changeRazonSocial(user.businessName ?? "");
    this.changeCity(user.city ?? City.empty());
    this.changeBarrio(user.neighborhood ?? "");
    this.changeCalle1(user.referenceStreet1 ?? "");
    this.changeCalle2(user.referenceStreet2 ?? "");
    this.changeReferencias(user.address ?? "");
    this.changeObs(user.observation ?? "");
    this.changeNombreAuxiliar(user.auxiliarySender ?? "");
    this.changeDocumentoAuxiliar(user.auxiliarySendersDocument ?? "");
    this.changePhoneAuxiliar(user.auxiliarySendersPhone ?? "");
    this.changeUbicacion(user);
  }
}
