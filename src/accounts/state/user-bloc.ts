import type { Observable } from "rxjs";
import { asDateTime } from "../../core/models/date-time";
import { City, type EcommerceUser } from "../../core/models/ecommerce-user";
import type { FieldResult } from "../utils/validators";
import { ContactFieldsBloc } from "./contact-fields-bloc";
import { allValid, FieldSubject } from "./field-subject";

const two = (n: number) => String(n).padStart(2, "0");

/** A birthday as the form shows it, "dd/MM/yyyy", in the value's own zone. */
export function birthDateText(date: Date): string {
  const d = asDateTime(date);
  return two(d.day) + "/" + two(d.month) + "/" + String(d.year).padStart(4, "0");
}

/** The profile form: personal data, delivery address, auxiliary recipient and delivery point. */
export class UserBloc extends ContactFieldsBloc {
  /** The name the root shares it under, so the root need not load its code. */
  static readonly sharedName = "UserBloc";
  private readonly _nacionalidad = new FieldSubject<string>("nacionalidad");
  private readonly _ci = new FieldSubject<string>("ci");
  private readonly _rg = new FieldSubject<string>("rg");
  private readonly _dni = new FieldSubject<string>("dni");
  private readonly _ruc = new FieldSubject<string>("ruc");
  private readonly _cpf = new FieldSubject<string>("cpf");
  private readonly _cnpj = new FieldSubject<string>("cnpj");
  private readonly _cuit = new FieldSubject<string>("cuit");
  private readonly _nacimiento = new FieldSubject<string>("nacimiento");
  private readonly _razonSocial = new FieldSubject<string>("razonSocial");
  private readonly _ciudad = new FieldSubject<City>("ciudad");
  private readonly _barrio = new FieldSubject<string>("barrio");
  private readonly _calle1 = new FieldSubject<string>("calle1");
  private readonly _calle2 = new FieldSubject<string>("calle2");
  private readonly _referencias = new FieldSubject<string>("referencias");
  private readonly _obs = new FieldSubject<string>("obs");
  private readonly _nombreAuxiliar = new FieldSubject<string>("nombreAuxiliar");
  private readonly _documentoAuxiliar = new FieldSubject<string>("documentoAuxiliar");
  private readonly _phoneAuxiliar = new FieldSubject<string>("phoneAuxiliar");
  private readonly _ubicacion = new FieldSubject<EcommerceUser>("ubicacion");

  constructor() {
    super();
    this._ciudad.add(City.empty());
  }

  // ---- sinks ----

  get changeNacionalidad(): (value: string) => void {
    return (v) => this._nacionalidad.add(v);
  }
  get changeCi(): (value: string) => void {
    return (v) => this._ci.add(v);
  }
  get changeRg(): (value: string) => void {
    return (v) => this._rg.add(v);
  }
  get changeDni(): (value: string) => void {
    return (v) => this._dni.add(v);
  }
  get changeRuc(): (value: string) => void {
    return (v) => this._ruc.add(v);
  }
  get changeCpf(): (value: string) => void {
    return (v) => this._cpf.add(v);
  }
  get changeCnpj(): (value: string) => void {
    return (v) => this._cnpj.add(v);
  }
  get changeCuit(): (value: string) => void {
    return (v) => this._cuit.add(v);
  }
  get changeNacimiento(): (value: string) => void {
    return (v) => this._nacimiento.add(v);
  }
  get changeRazonSocial(): (value: string) => void {
    return (v) => this._razonSocial.add(v);
  }
  get changeCity(): (value: City) => void {
    return (v) => this._ciudad.add(v);
  }
  get changeBarrio(): (value: string) => void {
    return (v) => this._barrio.add(v);
  }
  get changeCalle1(): (value: string) => void {
    return (v) => this._calle1.add(v);
  }
  get changeCalle2(): (value: string) => void {
    return (v) => this._calle2.add(v);
  }
  get changeReferencias(): (value: string) => void {
    return (v) => this._referencias.add(v);
  }
  get changeObs(): (value: string) => void {
    return (v) => this._obs.add(v);
  }
  get changeNombreAuxiliar(): (value: string) => void {
    return (v) => this._nombreAuxiliar.add(v);
  }
  get changeDocumentoAuxiliar(): (value: string) => void {
    return (v) => this._documentoAuxiliar.add(v);
  }
  get changePhoneAuxiliar(): (value: string) => void {
    return (v) => this._phoneAuxiliar.add(v);
  }
  /** The record itself: the map picker moves its coordinates in place. */
  get changeUbicacion(): (value: EcommerceUser) => void {
    return (v) => this._ubicacion.add(v);
  }

  // ---- values (each fails while its field was never fed) ----

  get ci(): string {
    return this._ci.value;
  }
  get rg(): string {
    return this._rg.value;
  }
  get dni(): string {
    return this._dni.value;
  }
  get ruc(): string {
    return this._ruc.value;
  }
  get cpf(): string {
    return this._cpf.value;
  }
  get cnpj(): string {
    return this._cnpj.value;
  }
  get cuit(): string {
    return this._cuit.value;
  }
  get nacimiento(): string {
    return this._nacimiento.value;
  }
  get razonSocial(): string {
    return this._razonSocial.value;
  }
  get ciudad(): City {
    return this._ciudad.value;
  }
  get barrio(): string {
    return this._barrio.value;
  }
  get calle1(): string {
    return this._calle1.value;
  }
  get calle2(): string {
    return this._calle2.value;
  }
  get referencias(): string {
    return this._referencias.value;
  }
  get obs(): string {
    return this._obs.value;
  }
  get nombreAuxiliar(): string {
    return this._nombreAuxiliar.value;
  }
  get documentoAuxiliar(): string {
    return this._documentoAuxiliar.value;
  }
  get phoneAuxiliar(): string {
    return this._phoneAuxiliar.value;
  }

  // ---- validated streams ----

  get ciStream(): Observable<FieldResult<string>> {
    return this._ci.values.pipe(this.validarCi);
  }
  get rgStream(): Observable<FieldResult<string>> {
    return this._rg.values.pipe(this.validarRg);
  }
  get dniStream(): Observable<FieldResult<string>> {
    return this._dni.values.pipe(this.validarDni);
  }
  get rucStream(): Observable<FieldResult<string>> {
    return this._ruc.values.pipe(this.validarRuc);
  }
  get cpfStream(): Observable<FieldResult<string>> {
    return this._cpf.values.pipe(this.validarCpf);
  }
  get cnpjStream(): Observable<FieldResult<string>> {
    return this._cnpj.values.pipe(this.validarCnpj);
  }
  get cuitStream(): Observable<FieldResult<string>> {
    return this._cuit.values.pipe(this.validarCuit);
  }
  get nacimientoStream(): Observable<FieldResult<string>> {
    return this._nacimiento.values.pipe(this.validarNacimiento);
  }
  get razonSocialStream(): Observable<FieldResult<string>> {
    return this._razonSocial.values.pipe(this.validarRazonSocial);
  }
  get ciudadStream(): Observable<FieldResult<City>> {
    return this._ciudad.values.pipe(this.validarCiudad);
  }
  get barrioStream(): Observable<FieldResult<string>> {
    return this._barrio.values.pipe(this.validarBarrio);
  }
  get calle1Stream(): Observable<FieldResult<string>> {
    return this._calle1.values.pipe(this.validarCalle);
  }
  get calle2Stream(): Observable<FieldResult<string>> {
    return this._calle2.values.pipe(this.validarCalle);
  }
  get referenciasStream(): Observable<FieldResult<string>> {
    return this._referencias.values.pipe(this.validarReferencias);
  }
  get obsStream(): Observable<FieldResult<string>> {
    return this._obs.values.pipe(this.validarObs);
  }
  get nombreAuxiliarStream(): Observable<FieldResult<string>> {
    return this._nombreAuxiliar.values.pipe(this.validarNombres);
  }
  get documentoAuxiliarStream(): Observable<FieldResult<string>> {
    return this._documentoAuxiliar.values.pipe(this.validarCi);
  }
  get phoneAuxiliarStream(): Observable<FieldResult<string>> {
    return this._phoneAuxiliar.values.pipe(this.validarPhone);
  }
  get ubicacionStream(): Observable<FieldResult<EcommerceUser>> {
    return this._ubicacion.values.pipe(this.validarUbicacion);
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
    this._nacionalidad.add(nationality);
    this._nombres.add(user.name);
    this._email.add(user.email);
    this._phone.add(user.phone);
    this._ci.add(user.ci ?? "");
    this._rg.add(user.rg ?? "");
    this._dni.add(user.dni ?? "");
    this._ruc.add(user.ruc ?? "");
    this._cpf.add(user.cpf ?? "");
    this._cnpj.add(user.cnpj ?? "");
    this._cuit.add(user.cuit ?? "");
    this._nacimiento.add(birthDateText(user.birthday));
    this._razonSocial.add(user.businessName ?? "");
    this._ciudad.add(user.city ?? City.empty());
    this._barrio.add(user.neighborhood ?? "");
    this._calle1.add(user.referenceStreet1 ?? "");
    this._calle2.add(user.referenceStreet2 ?? "");
    this._referencias.add(user.address ?? "");
    this._obs.add(user.observation ?? "");
    this._nombreAuxiliar.add(user.auxiliarySender ?? "");
    this._documentoAuxiliar.add(user.auxiliarySendersDocument ?? "");
    this._phoneAuxiliar.add(user.auxiliarySendersPhone ?? "");
    this._ubicacion.add(user);
  }
}
