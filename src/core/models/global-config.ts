import { fields as f, jsonRecord } from "../../platform/json-record";
import { byLang } from "../utils/by-lang";

// The shop's remote text document ("/app/config.json"). Every key is required and every
// text must be a string: the first key that breaks a rule fails the whole document.
// Keys not named here are ignored. Each record is its table of keys, in written order.

/** A record whose keys are all texts. */
function texts<K extends string>(...keys: K[]): Record<K, typeof f.text> {
  return Object.fromEntries(keys.map((k) => [k, f.text])) as Record<K, typeof f.text>;
}

/** A text in both languages. */
export class Titulo extends jsonRecord(texts("es", "pt")) {}

/** One footer block: its tag and title. */
export class Atencion extends jsonRecord({ tag: f.text, titulo: f.nested(Titulo) }) {}

/** The site footer's three blocks. */
export class GlobalConfigFooter extends jsonRecord({ institucional: f.nested(Atencion), atencion: f.nested(Atencion), cliente: f.nested(Atencion) }) {}

/** The site's default language and country. */
export class Predefinido extends jsonRecord(texts("lang", "location")) {}

/** The shop's phone numbers per country. */
export class Phones extends jsonRecord({ brasil: f.texts, paraguay: f.texts }) {}

/** The shop's addresses and social links. */
export class Links extends jsonRecord(texts("host", "facebook", "youtube", "instagram", "twitter", "ios", "android", "linkedin", "whatsapp")) {}

/** The shop's social account names. */
export class Cuentas extends jsonRecord(texts("facebook", "instagram", "twitter")) {}

/** Store information: contacts, address, links. */
export class Info extends jsonRecord({
  ecommerceApp: f.bool,
  predefinido: f.nested(Predefinido),
  phone: f.text,
  phones: f.nested(Phones),
  direccion: f.text,
  nombre: f.text,
  author: f.text,
  links: f.nested(Links),
  cuentas: f.nested(Cuentas),
}) {}

/** One message: title and content. */
export class E extends jsonRecord(texts("titulo", "contenido")) {}

/** Message lists per language. */
export class Mensajes extends jsonRecord({ pt: f.list(E.fromJson), es: f.list(E.fromJson) }) {}

/** The tax notice of each country. */
export class Impuestos extends jsonRecord(texts("br", "py", "ar")) {}

export class Header extends jsonRecord(texts("buscar", "registrate", "login")) {}

export class Menu extends jsonRecord(texts("miCuenta", "misCompras", "misTarjetas", "cerrarSesion")) {}

export class Subcategorias extends jsonRecord(texts("titulo", "mas")) {}

export class Traduccion extends jsonRecord(texts("titulo")) {}

export class NotFound extends jsonRecord(texts("texto")) {}

export class Producto extends jsonRecord(texts("stock", "noStock", "descripcion", "especificaciones", "verificarCotizacion", "informacion")) {}

export class App extends jsonRecord(texts("titulo", "subtitulo")) {}

export class Opciones extends jsonRecord(texts("titulo", "categorias", "subcategorias", "departamentos")) {}

export class Cabecera extends jsonRecord(
  texts("orden", "mayor", "menor", "buscaste", "verproductos", "todos", "disponible", "departamento", "categoria", "subcategoria", "marca", "otras"),
) {}

export class Registro extends jsonRecord(texts("registrese", "nombres", "terminos", "yatienes", "ingresa")) {}

export class Login extends jsonRecord(texts("recuerdame", "ingresar", "olvide", "notienes")) {}

export class EsFooter extends jsonRecord(texts("derechos")) {}

export class Newsletter extends jsonRecord(texts("titulo", "tunombre", "tuemail")) {}

export class Carrito extends jsonRecord(texts("tucarrito", "info")) {}

export class Horario extends jsonRecord(texts("titulo", "br", "py", "domingos")) {}

export class ComprasEnvios extends jsonRecord(texts("dudas", "phone")) {}

export class FloatButton extends jsonRecord(texts("comoComprar", "dudas")) {}

/** The shop's texts in one language (the same record serves both branches). */
export class Es extends jsonRecord({
  nuevos: f.text,
  saludo: f.text,
  header: f.nested(Header),
  menu: f.nested(Menu),
  subcategorias: f.nested(Subcategorias),
  cotizaciones: f.nested(Traduccion),
  notFound: f.nested(NotFound),
  producto: f.nested(Producto),
  busqueda: f.nested(App),
  opciones: f.nested(Opciones),
  cabecera: f.nested(Cabecera),
  registro: f.nested(Registro),
  login: f.nested(Login),
  app: f.nested(App),
  footer: f.nested(EsFooter),
  selecciones: f.nested(Traduccion),
  marcas: f.nested(Traduccion),
  newsletter: f.nested(Newsletter),
  carrito: f.nested(Carrito),
  horario: f.nested(Horario),
  comprasEnvios: f.nested(ComprasEnvios),
  floatButton: f.nested(FloatButton),
}) {}

/** The page texts, Spanish and Portuguese. */
export class Textos extends jsonRecord({ es: f.nested(Es), pt: f.nested(Es) }) {}

/** The shop's remote text document; `GlobalConfig.empty()` is the all-empty copy that stands in until it arrives. */
export class GlobalConfig extends jsonRecord({
  footer: f.nested(GlobalConfigFooter),
  info: f.nested(Info),
  mensajes: f.nested(Mensajes),
  impuestos: f.nested(Impuestos),
  textos: f.nested(Textos),
}) {}

/** A new all-empty document, the stand-in until the shop's arrives. */
export function getDefaultGlobalConfig(): GlobalConfig {
  return GlobalConfig.empty();
}

/** The page texts of a language: "pt" takes the Portuguese branch, anything else the Spanish one. */
export function textsFor(config: GlobalConfig, lang: string): Es {
  return byLang(lang, config.textos.pt, config.textos.es);
}
