import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { provide } from "../../platform/registry";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { appTheme } from "../../core/theme/app-theme";
import { CotizacionesWidget } from "../../core/widgets/cotizaciones-widget";
import { ZuntaIcons } from "../../core/widgets/zunta-icons";
import { CategoriasWidget } from "./categorias-widget";
import { NavigationBarWidget } from "./navigation-bar-widget";
import { CustomBannerWidget } from "./banners/custom-banner-widget";

// The pieces below the home frame and tab render again only when what they show changes:
// each render of a piece is counted through something only that piece calls.
const renders = vi.hoisted(() => ({ rates: 0, bar: 0, banners: 0 }));

vi.mock("../../core/utils/format-currency", async (original) => {
  const real = await original<typeof import("../../core/utils/format-currency")>();
  return { ...real, formatCurrency: (...args: Parameters<typeof real.formatCurrency>) => (renders.rates++, real.formatCurrency(...args)) };
});
vi.mock("@mui/icons-material/StorefrontOutlined", async (original) => {
  const real = await original<typeof import("@mui/icons-material/StorefrontOutlined")>();
  const Counted = (props: Parameters<typeof real.default>[0]) => (renders.bar++, <real.default {...props} />);
  return { ...real, default: Counted };
});
vi.mock("./banners/skeleton-loader", async (original) => {
  const real = await original<typeof import("./banners/skeleton-loader")>();
  const Counted = (props: Parameters<typeof real.SkeletonLoader>[0]) => (renders.banners++, <real.SkeletonLoader {...props} />);
  return { ...real, SkeletonLoader: Counted };
});

/** The home tab's way of holding them: it renders again at every notification. */
function Tab() {
  const global = useGlobal();
  return (
    <>
      <CotizacionesWidget />
      <CategoriasWidget />
      <CustomBannerWidget type="slide" config={global.configProd} />
      <NavigationBarWidget />
    </>
  );
}

describe("the first screen's pieces", () => {
  it("do not render again when a notification leaves their inputs as they were, and do when the tab changes", async () => {
    const global = await openGlobalProvider({ location: "py", lang: "es" });
    await global.initPrefs();
    provide(GlobalProvider, () => global);
    provide(CategoriasProvider, () => new CategoriasProvider());
    const departmentIcons = vi.spyOn(ZuntaIcons, "getDepartamento");
    render(
      <ThemeProvider theme={appTheme}>
        <Tab />
      </ThemeProvider>,
    );
    await screen.findAllByRole("listitem");
    const before = { ...renders, strip: departmentIcons.mock.calls.length };
    expect(before.rates).toBeGreaterThan(0);
    expect(before.strip).toBeGreaterThan(0);

    const count = global.totalItemsOnCart;
    act(() => {
      global.totalItemsOnCart = count;
    });
    expect({ ...renders, strip: departmentIcons.mock.calls.length }).toEqual(before);

    act(() => {
      global.selectedMenuOpt = 2;
    });
    expect(renders.bar).toBeGreaterThan(before.bar);
    expect(renders.rates).toBe(before.rates);
  });
});
