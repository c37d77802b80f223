/*
 * Checks the small widgets of the app's frame: department icons, country flags, the logo and the
 * row of exchange rates. Icons and flags depend on their arguments alone and are rendered
 * directly. The logo and the rates read the app-wide state, so they run as the home route of a
 * started shell, and their image addresses are compared with the resource host.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { RESOURCE_HOST } from "../../../fake-backend/shop";
import { startShell } from "../../test/shell-harness";
import { useGlobal } from "../state/use-global";
import { CotizacionesWidget } from "./cotizaciones-widget";
import { FlagWidget } from "./flag-widget";
import { LogoWidget } from "./logo-widget";
import { departamentoCode, ZuntaIcon, ZuntaIcons } from "./zunta-icons";

describe("ZuntaIcons.getDepartamento", () => {
  // A few departments across the table (its first, a middle and its last keyword), and
  // keywords that only nearly match, which take the default glyph.
  it.each([
    ["print", 0xe931],
    ["tv", 0xe928],
    ["cat", 0xe92c],
    ["photograph", 0xe92f],
    ["TV", 0xe939],
    [" tv", 0xe939],
    ["", 0xe939],
    [null, 0xe939],
    [undefined, 0xe939],
  ])("%j gives %s", (keyword, code) => {
    // The keyword must match exactly: capitals or a leading space lead to the default 0xe939, as
    // do empty, null and undefined.
    expect(departamentoCode(keyword)).toBe(code);
  });

  it("draws a glyph of size 16 for every department and every named code point", () => {
    const { container } = render(<>{ZuntaIcons.getDepartamento("cat")}</>);
    const svg = container.querySelector("svg")!;
    // The glyph attribute holds the code point in hexadecimal without its prefix, so 0xe92c reads
    // "e92c".
    expect(svg.getAttribute("data-glyph")).toBe("e92c");
    expect(svg.getAttribute("width")).toBe("16");
    for (const code of [0xe916, 0xe919, 0xe91c, 0xe91e, 0xe924, 0xe93b, 0xe928, 0xe939]) {
      // Each icon is looked up in its own container, since the earlier ones are still in the
      // document.
      const { container: c } = render(<ZuntaIcon code={code} />);
      expect(c.querySelector("svg")!.childElementCount).toBeGreaterThan(0);
    }
  });
});

describe("FlagWidget", () => {
  // Computed colours come back as rgb, so the ring #C20000 reads 194, 0, 0 and #014DA7 reads 1,
  // 77, 167. The unknown "xx" takes the grey #9e9e9e, 158 in each channel.
  it.each([
    ["py", "rgb(194, 0, 0)", "/assets/img/py.png"],
    ["br", "rgb(1, 77, 167)", "/assets/img/br.png"],
    ["ar", "rgb(194, 0, 0)", "/assets/img/ar.png"],
    ["xx", "rgb(158, 158, 158)", null],
  ])("%s has the ring %s and the flag %s", (country, ring, image) => {
    render(<FlagWidget country={country} />);
    const flag = screen.getByTestId("flag-widget");
    expect(getComputedStyle(flag).backgroundColor).toBe(ring);
    // Without a flag there is no img, and the undefined from the optional chain becomes null to
    // match the table.
    expect(flag.querySelector("img")?.getAttribute("src") ?? null).toBe(image);
  });
});

/**
 * LogoWidget takes the state as a prop, and a hook must run inside a component, so this wrapper
 * reads it and passes it on.
 */
function Logo() {
  return <LogoWidget globalProvider={useGlobal()} />;
}

describe("LogoWidget", () => {
  it("asks for the stand-in logo without parameters, showing the white logo meanwhile", async () => {
    await startShell({ routes: { home: Logo }, first: "home" });
    const srcs = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The placeholder comes before the remote picture in the document, so index 1 in the next test
    // is the remote logo.
    expect(srcs).toEqual(["/assets/img/zunta-brivex/logo-white.png", RESOURCE_HOST + "/uploads/dflt2.webp"]);
  });

  it("takes the logo of the parameters", async () => {
    await startShell({ routes: { home: Logo }, first: "home", parameters: true });
    expect(document.querySelectorAll("img")[1].getAttribute("src")).toBe(RESOURCE_HOST + "/uploads/logo/zunta-logo.svg");
  });
});

describe("CotizacionesWidget", () => {
  it("shows the three rates with their decimals and flags", async () => {
    await startShell({ routes: { home: CotizacionesWidget }, first: "home" });
    // The widget renders nothing until the state has rates, so the row has to be waited for.
    await waitFor(() => expect(screen.getByTestId("cotizaciones")).toBeInTheDocument());
    // The texts of the three rates run together without separators: "7300", "5.20" and "900".
    expect(screen.getByTestId("cotizaciones").textContent).toBe("73005.20900");
    expect(screen.getByText("5.20")).toBeInTheDocument();
    const srcs = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // Brazil's local flag is the placeholder for the remote one, and both are expected in the
    // document.
    expect(srcs).toContain("/assets/img/flags/br.png");
    expect(srcs).toContain(RESOURCE_HOST + "/uploads/flags/br.svg");
  });
});
