/*
 * Counts how often the side menu renders by replacing its image component with one that increments
 * a counter. The menu is rendered closed, then one notification must leave the count alone and
 * another must change the entries.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { UserProvider } from "../../accounts/state/user-provider";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { raiseCartCount } from "../../core/state/cart-count";
import { GlobalProvider } from "../../core/state/global-provider";
import { provide } from "../../platform/registry";
import { openGlobalProvider } from "../../test/platform";
import { DrawerPage } from "./drawer-page";

// The side menu stays mounted under the home frame while closed: a notification of the
// app-wide state that changes nothing it shows must not render its items again.

const renders = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to be created with
// vi.hoisted to exist by then.
vi.mock("../../core/widgets/shop-image", () => ({
  ShopImage: () => {
    renders.count += 1;
    return <img alt="" />;
  },
}));

describe("DrawerPage renders", () => {
  it("skips a notification that changes nothing it shows, and shows another language's entries", async () => {
    const gp = await openGlobalProvider({ lang: "es", location: "py" });
    await gp.getAppConfig();
    provide(GlobalProvider, () => gp);
    provide(CategoriasProvider, () => new CategoriasProvider());
    provide(UserProvider, () => new UserProvider());
    render(<DrawerPage open={false} onClose={() => {}} />);
    expect(screen.getByRole("button", { name: "Ventas Online" })).toBeInTheDocument();
    // The count so far is the baseline, as the number of renders while mounting does not matter
    // here.
    const before = renders.count;

    act(() => raiseCartCount(gp));
    expect(renders.count).toBe(before);

    act(() => {
      // The counterpart to the check above: a menu that ignored every notification would pass that
      // one but fail here.
      gp.location = "br";
    });
    expect(screen.getByRole("button", { name: "Vendedores" })).toBeInTheDocument();
  });
});
