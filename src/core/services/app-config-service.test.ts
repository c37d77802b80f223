/*
 * Exercises loading of the remote texts from the provider down to the parsed document. The load
 * cases open a provider, call getAppConfig and read gp.config, and those that need a bad or
 * altered answer plant it with setFault before the call. A document is taken whole or not at all,
 * so a fault in one branch must leave both languages as they were. The last group checks the empty
 * configuration without any request.
 */
import { describe, expect, it } from "vitest";
import { appConfigDocument } from "../../../fake-backend/resources/core-texts";
import { setFault } from "../../../fake-backend/shop";
import { openGlobalProvider } from "../../test/platform";
import { GlobalConfig, textsFor } from "../models/global-config";

const PATH = "/app/config.json";

/**
 * Lets `edit` change the fake document in place and returns it as a body. The result of `edit` is
 * ignored, so a caller may pass an expression such as Reflect.deleteProperty, which gets past the
 * document's type to build an invalid shape.
 */
function documentWith(edit: (doc: ReturnType<typeof appConfigDocument>) => void): string {
  const doc = appConfigDocument();
  edit(doc);
  return JSON.stringify(doc);
}

describe("GlobalProvider.getAppConfig", () => {
  it("loads both branches, reading UTF-8 though the answer says Latin-1, and notifies", async () => {
    const gp = await openGlobalProvider();
    let notified = 0;
    gp.addListener(() => notified++);
    await gp.getAppConfig();
    expect(notified).toBe(1);
    // The accents prove the decoding: read as Latin-1, the two UTF-8 bytes of "ó" would come out
    // as "Ã³".
    expect(gp.config.textos.es.menu.cerrarSesion).toBe("Cerrar sesión");
    expect(gp.config.textos.pt.producto.especificaciones).toBe("Especificações");
    expect(gp.config.info.phones.paraguay).toEqual(["+595 21 555 0100", "+595 981 555 010"]);
    expect(gp.config.info.links.instagram).toBe("https://www.instagram.com/zuntabrivexo");
    expect(gp.config.mensajes.es[0].titulo).toBe("Envío gratis");
  });

  it("chooses the Portuguese branch only for pt", async () => {
    const gp = await openGlobalProvider();
    await gp.getAppConfig();
    expect(textsFor(gp.config, "pt").saludo).toBe("Olá");
    expect(textsFor(gp.config, "es").saludo).toBe("Hola");
    // An unknown code falls back to Spanish, not to an error.
    expect(textsFor(gp.config, "xx").saludo).toBe("Hola");
  });

  it("accepts empty phone lists and ignores keys it does not know", async () => {
    setFault("GET", PATH, {
      body: documentWith((d) => {
        d.info.phones.brasil = [];
        Object.assign(d.textos.es.menu, { extra: 1 });
      }),
    });
    const gp = await openGlobalProvider();
    await gp.getAppConfig();
    expect(gp.config.info.phones.brasil).toEqual([]);
  });

  it.each([
    ["no mensajes", documentWith((d) => Reflect.deleteProperty(d, "mensajes"))],
    ["a null text", documentWith((d) => Object.assign(d.textos.pt.menu, { miCuenta: null }))],
    ["a number in a phone list", documentWith((d) => Object.assign(d.info.phones, { paraguay: ["+595 21 555 0100", 595981] }))],
    ["a message that is no object", documentWith((d) => Object.assign(d.mensajes, { pt: ["Frete grátis"] }))],
    ["a body that is no JSON", "<html>"],
    ["a list", "[]"],
  ])("fails as a whole with %s and keeps the texts it held", async (_what, body) => {
    setFault("GET", PATH, { body });
    const gp = await openGlobalProvider();
    await expect(gp.getAppConfig()).rejects.toThrow();
    // This reads the Spanish branch even where the fault sits in the Portuguese one, so a
    // half-applied document would show here.
    expect(gp.config.textos.es.menu.miCuenta).toBe("");
  });

  it("fails on a transport failure", async () => {
    setFault("GET", PATH, { networkError: true });
    const gp = await openGlobalProvider();
    await expect(gp.getAppConfig()).rejects.toThrow();
  });
});

describe("GlobalConfig.empty", () => {
  it("has every text empty and separate branches", () => {
    const empty = GlobalConfig.empty();
    expect(empty.info.ecommerceApp).toBe(false);
    expect(empty.info.phones.brasil).toEqual([]);
    expect(empty.textos.pt.cabecera.orden).toBe("");
    // Equal content is not enough: with one shared object, a change to one language would appear
    // in the other.
    expect(empty.textos.es).not.toBe(empty.textos.pt);
    // Reads back as a valid document: every key of the shape is present.
    expect(GlobalConfig.fromJson(empty.toJson()).toJson()).toEqual(empty.toJson());
  });
});
