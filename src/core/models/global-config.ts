import { JsonReader, jsonItem } from "../../platform/json";

// The shop's remote text document ("/app/config.json"). Every key is required and every
// text must be a string: the first key that breaks a rule fails the whole document.
// Keys not named here are ignored.

/** A text in both languages. */
export class Titulo {
  constructor(
    readonly es: string,
    readonly pt: string,
  ) {}

  static fromJson(json: unknown): Titulo {
    const r = JsonReader.of(json);
    return new Titulo(
      r.string("es"),
      r.string("pt"),
    );
  }

  static empty(): Titulo {
    return new Titulo("", "");
  }

  toJson(): Record<string, unknown> {
    return { es: this.es, pt: this.pt };
  }
}

/** One footer block: its tag and title. */
export class Atencion {
  constructor(
    readonly tag: string,
    readonly titulo: Titulo,
  ) {}

  static fromJson(json: unknown): Atencion {
    const r = JsonReader.of(json);
    return new Atencion(
      r.string("tag"),
      r.record("titulo", Titulo.fromJson),
    );
  }

  static empty(): Atencion {
    return new Atencion("", Titulo.empty());
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag, titulo: this.titulo.toJson() };
  }
}

/** The site footer's three blocks. */
export class GlobalConfigFooter {
  constructor(
    readonly institucional: Atencion,
    readonly atencion: Atencion,
    readonly cliente: Atencion,
  ) {}

  static fromJson(json: unknown): GlobalConfigFooter {
    const r = JsonReader.of(json);
    return new GlobalConfigFooter(
      r.record("institucional", Atencion.fromJson),
      r.record("atencion", Atencion.fromJson),
      r.record("cliente", Atencion.fromJson),
    );
  }

  static empty(): GlobalConfigFooter {
    return new GlobalConfigFooter(Atencion.empty(), Atencion.empty(), Atencion.empty());
  }

  toJson(): Record<string, unknown> {
    return { institucional: this.institucional.toJson(), atencion: this.atencion.toJson(), cliente: this.cliente.toJson() };
  }
}

/** The site's default language and country. */
export class Predefinido {
  constructor(
    readonly lang: string,
    readonly location: string,
  ) {}

  static fromJson(json: unknown): Predefinido {
    const r = JsonReader.of(json);
    return new Predefinido(
      r.string("lang"),
      r.string("location"),
    );
  }

  static empty(): Predefinido {
    return new Predefinido("", "");
  }

  toJson(): Record<string, unknown> {
    return { lang: this.lang, location: this.location };
  }
}

/** The shop's phone numbers per country. */
export class Phones {
  constructor(
    readonly brasil: string[],
    readonly paraguay: string[],
  ) {}

  static fromJson(json: unknown): Phones {
    const r = JsonReader.of(json);
    return new Phones(
      r.list("brasil", jsonItem.string),
      r.list("paraguay", jsonItem.string),
    );
  }

  static empty(): Phones {
    return new Phones([], []);
  }

  toJson(): Record<string, unknown> {
    return { brasil: [...this.brasil], paraguay: [...this.paraguay] };
  }
}

/** The shop's addresses and social links. */
export class Links {
  constructor(
    readonly host: string,
    readonly facebook: string,
    readonly youtube: string,
    readonly instagram: string,
    readonly twitter: string,
    readonly ios: string,
    readonly android: string,
    readonly linkedin: string,
    readonly whatsapp: string,
  ) {}

  static fromJson(json: unknown): Links {
    const r = JsonReader.of(json);
    return new Links(
      r.string("host"),
      r.string("facebook"),
      r.string("youtube"),
      r.string("instagram"),
      r.string("twitter"),
      r.string("ios"),
      r.string("android"),
      r.string("linkedin"),
      r.string("whatsapp"),
    );
  }

  static empty(): Links {
    return new Links("", "", "", "", "", "", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { host: this.host, facebook: this.facebook, youtube: this.youtube, instagram: this.instagram, twitter: this.twitter, ios: this.ios, android: this.android, linkedin: this.linkedin, whatsapp: this.whatsapp };
  }
}

/** The shop's social account names. */
export class Cuentas {
  constructor(
    readonly facebook: string,
    readonly instagram: string,
    readonly twitter: string,
  ) {}

  static fromJson(json: unknown): Cuentas {
    const r = JsonReader.of(json);
    return new Cuentas(
      r.string("facebook"),
      r.string("instagram"),
      r.string("twitter"),
    );
  }

  static empty(): Cuentas {
    return new Cuentas("", "", "");
  }

  toJson(): Record<string, unknown> {
    return { facebook: this.facebook, instagram: this.instagram, twitter: this.twitter };
  }
}

/** Store information: contacts, address, links. */
export class Info {
  constructor(
    readonly ecommerceApp: boolean,
    readonly predefinido: Predefinido,
    readonly phone: string,
    readonly phones: Phones,
    readonly direccion: string,
    readonly nombre: string,
    readonly author: string,
    readonly links: Links,
    readonly cuentas: Cuentas,
  ) {}

  static fromJson(json: unknown): Info {
    const r = JsonReader.of(json);
    return new Info(
      r.bool("ecommerceApp"),
      r.record("predefinido", Predefinido.fromJson),
      r.string("phone"),
      r.record("phones", Phones.fromJson),
      r.string("direccion"),
      r.string("nombre"),
      r.string("author"),
      r.record("links", Links.fromJson),
      r.record("cuentas", Cuentas.fromJson),
    );
  }

  static empty(): Info {
    return new Info(false, Predefinido.empty(), "", Phones.empty(), "", "", "", Links.empty(), Cuentas.empty());
  }

  toJson(): Record<string, unknown> {
    return { ecommerceApp: this.ecommerceApp, predefinido: this.predefinido.toJson(), phone: this.phone, phones: this.phones.toJson(), direccion: this.direccion, nombre: this.nombre, author: this.author, links: this.links.toJson(), cuentas: this.cuentas.toJson() };
  }
}

/** One message: title and content. */
export class E {
  constructor(
    readonly titulo: string,
    readonly contenido: string,
  ) {}

  static fromJson(json: unknown): E {
    const r = JsonReader.of(json);
    return new E(
      r.string("titulo"),
      r.string("contenido"),
    );
  }

  static empty(): E {
    return new E("", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, contenido: this.contenido };
  }
}

/** Message lists per language. */
export class Mensajes {
  constructor(
    readonly pt: E[],
    readonly es: E[],
  ) {}

  static fromJson(json: unknown): Mensajes {
    const r = JsonReader.of(json);
    return new Mensajes(
      r.list("pt", (item) => E.fromJson(item)),
      r.list("es", (item) => E.fromJson(item)),
    );
  }

  static empty(): Mensajes {
    return new Mensajes([], []);
  }

  toJson(): Record<string, unknown> {
    return { pt: this.pt.map((e) => e.toJson()), es: this.es.map((e) => e.toJson()) };
  }
}

/** The tax notice of each country. */
export class Impuestos {
  constructor(
    readonly br: string,
    readonly py: string,
    readonly ar: string,
  ) {}

  static fromJson(json: unknown): Impuestos {
    const r = JsonReader.of(json);
    return new Impuestos(
      r.string("br"),
      r.string("py"),
      r.string("ar"),
    );
  }

  static empty(): Impuestos {
    return new Impuestos("", "", "");
  }

  toJson(): Record<string, unknown> {
    return { br: this.br, py: this.py, ar: this.ar };
  }
}

export class Header {
  constructor(
    readonly buscar: string,
    readonly registrate: string,
    readonly login: string,
  ) {}

  static fromJson(json: unknown): Header {
    const r = JsonReader.of(json);
    return new Header(
      r.string("buscar"),
      r.string("registrate"),
      r.string("login"),
    );
  }

  static empty(): Header {
    return new Header("", "", "");
  }

  toJson(): Record<string, unknown> {
    return { buscar: this.buscar, registrate: this.registrate, login: this.login };
  }
}

export class Menu {
  constructor(
    readonly miCuenta: string,
    readonly misCompras: string,
    readonly misTarjetas: string,
    readonly cerrarSesion: string,
  ) {}

  static fromJson(json: unknown): Menu {
    const r = JsonReader.of(json);
    return new Menu(
      r.string("miCuenta"),
      r.string("misCompras"),
      r.string("misTarjetas"),
      r.string("cerrarSesion"),
    );
  }

  static empty(): Menu {
    return new Menu("", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { miCuenta: this.miCuenta, misCompras: this.misCompras, misTarjetas: this.misTarjetas, cerrarSesion: this.cerrarSesion };
  }
}

export class Subcategorias {
  constructor(
    readonly titulo: string,
    readonly mas: string,
  ) {}

  static fromJson(json: unknown): Subcategorias {
    const r = JsonReader.of(json);
    return new Subcategorias(
      r.string("titulo"),
      r.string("mas"),
    );
  }

  static empty(): Subcategorias {
    return new Subcategorias("", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, mas: this.mas };
  }
}

export class Traduccion {
  constructor(
    readonly titulo: string,
  ) {}

  static fromJson(json: unknown): Traduccion {
    const r = JsonReader.of(json);
    return new Traduccion(r.string("titulo"));
  }

  static empty(): Traduccion {
    return new Traduccion("");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo };
  }
}

export class NotFound {
  constructor(
    readonly texto: string,
  ) {}

  static fromJson(json: unknown): NotFound {
    const r = JsonReader.of(json);
    return new NotFound(r.string("texto"));
  }

  static empty(): NotFound {
    return new NotFound("");
  }

  toJson(): Record<string, unknown> {
    return { texto: this.texto };
  }
}

export class Producto {
  constructor(
    readonly stock: string,
    readonly noStock: string,
    readonly descripcion: string,
    readonly especificaciones: string,
    readonly verificarCotizacion: string,
    readonly informacion: string,
  ) {}

  static fromJson(json: unknown): Producto {
    const r = JsonReader.of(json);
    return new Producto(
      r.string("stock"),
      r.string("noStock"),
      r.string("descripcion"),
      r.string("especificaciones"),
      r.string("verificarCotizacion"),
      r.string("informacion"),
    );
  }

  static empty(): Producto {
    return new Producto("", "", "", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { stock: this.stock, noStock: this.noStock, descripcion: this.descripcion, especificaciones: this.especificaciones, verificarCotizacion: this.verificarCotizacion, informacion: this.informacion };
  }
}

export class App {
  constructor(
    readonly titulo: string,
    readonly subtitulo: string,
  ) {}

  static fromJson(json: unknown): App {
    const r = JsonReader.of(json);
    return new App(
      r.string("titulo"),
      r.string("subtitulo"),
    );
  }

  static empty(): App {
    return new App("", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, subtitulo: this.subtitulo };
  }
}

export class Opciones {
  constructor(
    readonly titulo: string,
    readonly categorias: string,
    readonly subcategorias: string,
    readonly departamentos: string,
  ) {}

  static fromJson(json: unknown): Opciones {
    const r = JsonReader.of(json);
    return new Opciones(
      r.string("titulo"),
      r.string("categorias"),
      r.string("subcategorias"),
      r.string("departamentos"),
    );
  }

  static empty(): Opciones {
    return new Opciones("", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, categorias: this.categorias, subcategorias: this.subcategorias, departamentos: this.departamentos };
  }
}

export class Cabecera {
  constructor(
    readonly orden: string,
    readonly mayor: string,
    readonly menor: string,
    readonly buscaste: string,
    readonly verproductos: string,
    readonly todos: string,
    readonly disponible: string,
    readonly departamento: string,
    readonly categoria: string,
    readonly subcategoria: string,
    readonly marca: string,
    readonly otras: string,
  ) {}

  static fromJson(json: unknown): Cabecera {
    const r = JsonReader.of(json);
    return new Cabecera(
      r.string("orden"),
      r.string("mayor"),
      r.string("menor"),
      r.string("buscaste"),
      r.string("verproductos"),
      r.string("todos"),
      r.string("disponible"),
      r.string("departamento"),
      r.string("categoria"),
      r.string("subcategoria"),
      r.string("marca"),
      r.string("otras"),
    );
  }

  static empty(): Cabecera {
    return new Cabecera("", "", "", "", "", "", "", "", "", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { orden: this.orden, mayor: this.mayor, menor: this.menor, buscaste: this.buscaste, verproductos: this.verproductos, todos: this.todos, disponible: this.disponible, departamento: this.departamento, categoria: this.categoria, subcategoria: this.subcategoria, marca: this.marca, otras: this.otras };
  }
}

export class Registro {
  constructor(
    readonly registrese: string,
    readonly nombres: string,
    readonly terminos: string,
    readonly yatienes: string,
    readonly ingresa: string,
  ) {}

  static fromJson(json: unknown): Registro {
    const r = JsonReader.of(json);
    return new Registro(
      r.string("registrese"),
      r.string("nombres"),
      r.string("terminos"),
      r.string("yatienes"),
      r.string("ingresa"),
    );
  }

  static empty(): Registro {
    return new Registro("", "", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { registrese: this.registrese, nombres: this.nombres, terminos: this.terminos, yatienes: this.yatienes, ingresa: this.ingresa };
  }
}

export class Login {
  constructor(
    readonly recuerdame: string,
    readonly ingresar: string,
    readonly olvide: string,
    readonly notienes: string,
  ) {}

  static fromJson(json: unknown): Login {
    const r = JsonReader.of(json);
    return new Login(
      r.string("recuerdame"),
      r.string("ingresar"),
      r.string("olvide"),
      r.string("notienes"),
    );
  }

  static empty(): Login {
    return new Login("", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { recuerdame: this.recuerdame, ingresar: this.ingresar, olvide: this.olvide, notienes: this.notienes };
  }
}

export class EsFooter {
  constructor(
    readonly derechos: string,
  ) {}

  static fromJson(json: unknown): EsFooter {
    const r = JsonReader.of(json);
    return new EsFooter(r.string("derechos"));
  }

  static empty(): EsFooter {
    return new EsFooter("");
  }

  toJson(): Record<string, unknown> {
    return { derechos: this.derechos };
  }
}

export class Newsletter {
  constructor(
    readonly titulo: string,
    readonly tunombre: string,
    readonly tuemail: string,
  ) {}

  static fromJson(json: unknown): Newsletter {
    const r = JsonReader.of(json);
    return new Newsletter(
      r.string("titulo"),
      r.string("tunombre"),
      r.string("tuemail"),
    );
  }

  static empty(): Newsletter {
    return new Newsletter("", "", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, tunombre: this.tunombre, tuemail: this.tuemail };
  }
}

export class Carrito {
  constructor(
    readonly tucarrito: string,
    readonly info: string,
  ) {}

  static fromJson(json: unknown): Carrito {
    const r = JsonReader.of(json);
    return new Carrito(
      r.string("tucarrito"),
      r.string("info"),
    );
  }

  static empty(): Carrito {
    return new Carrito("", "");
  }

  toJson(): Record<string, unknown> {
    return { tucarrito: this.tucarrito, info: this.info };
  }
}

export class Horario {
  constructor(
    readonly titulo: string,
    readonly br: string,
    readonly py: string,
    readonly domingos: string,
  ) {}

  static fromJson(json: unknown): Horario {
    const r = JsonReader.of(json);
    return new Horario(
      r.string("titulo"),
      r.string("br"),
      r.string("py"),
      r.string("domingos"),
    );
  }

  static empty(): Horario {
    return new Horario("", "", "", "");
  }

  toJson(): Record<string, unknown> {
    return { titulo: this.titulo, br: this.br, py: this.py, domingos: this.domingos };
  }
}

export class ComprasEnvios {
  constructor(
    readonly dudas: string,
    readonly phone: string,
  ) {}

  static fromJson(json: unknown): ComprasEnvios {
    const r = JsonReader.of(json);
    return new ComprasEnvios(
      r.string("dudas"),
      r.string("phone"),
    );
  }

  static empty(): ComprasEnvios {
    return new ComprasEnvios("", "");
  }

  toJson(): Record<string, unknown> {
    return { dudas: this.dudas, phone: this.phone };
  }
}

export class FloatButton {
  constructor(
    readonly comoComprar: string,
    readonly dudas: string,
  ) {}

  static fromJson(json: unknown): FloatButton {
    const r = JsonReader.of(json);
    return new FloatButton(
      r.string("comoComprar"),
      r.string("dudas"),
    );
  }

  static empty(): FloatButton {
    return new FloatButton("", "");
  }

  toJson(): Record<string, unknown> {
    return { comoComprar: this.comoComprar, dudas: this.dudas };
  }
}

/** The shop's texts in one language (the same record serves both branches). */
export class Es {
  constructor(
    readonly nuevos: string,
    readonly saludo: string,
    readonly header: Header,
    readonly menu: Menu,
    readonly subcategorias: Subcategorias,
    readonly cotizaciones: Traduccion,
    readonly notFound: NotFound,
    readonly producto: Producto,
    readonly busqueda: App,
    readonly opciones: Opciones,
    readonly cabecera: Cabecera,
    readonly registro: Registro,
    readonly login: Login,
    readonly app: App,
    readonly footer: EsFooter,
    readonly selecciones: Traduccion,
    readonly marcas: Traduccion,
    readonly newsletter: Newsletter,
    readonly carrito: Carrito,
    readonly horario: Horario,
    readonly comprasEnvios: ComprasEnvios,
    readonly floatButton: FloatButton,
  ) {}

  static fromJson(json: unknown): Es {
    const r = JsonReader.of(json);
    return new Es(
      r.string("nuevos"),
      r.string("saludo"),
      r.record("header", Header.fromJson),
      r.record("menu", Menu.fromJson),
      r.record("subcategorias", Subcategorias.fromJson),
      r.record("cotizaciones", Traduccion.fromJson),
      r.record("notFound", NotFound.fromJson),
      r.record("producto", Producto.fromJson),
      r.record("busqueda", App.fromJson),
      r.record("opciones", Opciones.fromJson),
      r.record("cabecera", Cabecera.fromJson),
      r.record("registro", Registro.fromJson),
      r.record("login", Login.fromJson),
      r.record("app", App.fromJson),
      r.record("footer", EsFooter.fromJson),
      r.record("selecciones", Traduccion.fromJson),
      r.record("marcas", Traduccion.fromJson),
      r.record("newsletter", Newsletter.fromJson),
      r.record("carrito", Carrito.fromJson),
      r.record("horario", Horario.fromJson),
      r.record("comprasEnvios", ComprasEnvios.fromJson),
      r.record("floatButton", FloatButton.fromJson),
    );
  }

  static empty(): Es {
    return new Es("", "", Header.empty(), Menu.empty(), Subcategorias.empty(), Traduccion.empty(), NotFound.empty(), Producto.empty(), App.empty(), Opciones.empty(), Cabecera.empty(), Registro.empty(), Login.empty(), App.empty(), EsFooter.empty(), Traduccion.empty(), Traduccion.empty(), Newsletter.empty(), Carrito.empty(), Horario.empty(), ComprasEnvios.empty(), FloatButton.empty());
  }

  toJson(): Record<string, unknown> {
    return { nuevos: this.nuevos, saludo: this.saludo, header: this.header.toJson(), menu: this.menu.toJson(), subcategorias: this.subcategorias.toJson(), cotizaciones: this.cotizaciones.toJson(), notFound: this.notFound.toJson(), producto: this.producto.toJson(), busqueda: this.busqueda.toJson(), opciones: this.opciones.toJson(), cabecera: this.cabecera.toJson(), registro: this.registro.toJson(), login: this.login.toJson(), app: this.app.toJson(), footer: this.footer.toJson(), selecciones: this.selecciones.toJson(), marcas: this.marcas.toJson(), newsletter: this.newsletter.toJson(), carrito: this.carrito.toJson(), horario: this.horario.toJson(), comprasEnvios: this.comprasEnvios.toJson(), floatButton: this.floatButton.toJson() };
  }
}

/** The page texts, Spanish and Portuguese. */
export class Textos {
  constructor(
    readonly es: Es,
    readonly pt: Es,
  ) {}

  static fromJson(json: unknown): Textos {
    const r = JsonReader.of(json);
    return new Textos(
      r.record("es", Es.fromJson),
      r.record("pt", Es.fromJson),
    );
  }

  static empty(): Textos {
    return new Textos(Es.empty(), Es.empty());
  }

  toJson(): Record<string, unknown> {
    return { es: this.es.toJson(), pt: this.pt.toJson() };
  }
}

/** The shop's remote text document; `GlobalConfig.empty()` is the all-empty copy that stands in until it arrives. */
export class GlobalConfig {
  constructor(
    readonly footer: GlobalConfigFooter,
    readonly info: Info,
    readonly mensajes: Mensajes,
    readonly impuestos: Impuestos,
    readonly textos: Textos,
  ) {}

  static fromJson(json: unknown): GlobalConfig {
    const r = JsonReader.of(json);
    return new GlobalConfig(
      r.record("footer", GlobalConfigFooter.fromJson),
      r.record("info", Info.fromJson),
      r.record("mensajes", Mensajes.fromJson),
      r.record("impuestos", Impuestos.fromJson),
      r.record("textos", Textos.fromJson),
    );
  }

  static empty(): GlobalConfig {
    return new GlobalConfig(GlobalConfigFooter.empty(), Info.empty(), Mensajes.empty(), Impuestos.empty(), Textos.empty());
  }

  toJson(): Record<string, unknown> {
    return { footer: this.footer.toJson(), info: this.info.toJson(), mensajes: this.mensajes.toJson(), impuestos: this.impuestos.toJson(), textos: this.textos.toJson() };
  }
}

/** A new all-empty document, the stand-in until the shop's arrives. */
export function getDefaultGlobalConfig(): GlobalConfig {
  return GlobalConfig.empty();
}

/** The page texts of a language: "pt" takes the Portuguese branch, anything else the Spanish one. */
export function textsFor(config: GlobalConfig, lang: string): Es {
  return lang === "pt" ? config.textos.pt : config.textos.es;
}
