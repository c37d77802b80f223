/*
 * Checks the tap size of the first screen's controls apart from their drawn size. The flag's
 * button box is measured directly, while a chip, whose own box stays 30 px tall, is probed with
 * elementFromPoint outside that box. The cart page's flag is then held to the size measured on the
 * home screen.
 */
import { test, expect } from "./fixtures";

// Controls of the first screen are easy to hit: the app bar's flag and each department
// chip answer a tap 48 px tall, while their faces keep their sizes.

test.describe("tap targets of the home frame", () => {
  test("the flag answers a 48 px square and the department chips a 48 px tall area around their 30 px faces", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    const flag = page.getByRole("button", { name: "País" });
    const flagBox = await flag.boundingBox();
    expect(flagBox?.width).toBeGreaterThanOrEqual(48);
    expect(flagBox?.height).toBeGreaterThanOrEqual(48);
    const face = await page.getByTestId("flag-widget").boundingBox();
    expect(face?.width).toBe(38);

    const chip = page.getByRole("list", { name: "Departamentos" }).getByRole("button").first();
    await expect(chip).toBeVisible();
    const box = await chip.boundingBox();
    if (!box) throw new Error("no chip");
    expect(box.height).toBe(30);
    // 8 px above and below the face still land on the chip.
    for (const y of [box.y - 8, box.y + box.height + 8]) {
      // For a chip at y = 100 the probes fall at 92 and 138. The closest call climbs from a child
      // to its button, and a point on no button gives null, which cannot equal the chip's text.
      const hit = await page.evaluate(([x, yy]) => document.elementFromPoint(x, yy)?.closest("button")?.textContent ?? null, [box.x + box.width / 2, y] as const);
      expect(hit).toBe(await chip.textContent());
    }
  });

  test("the cart page's flag answers the same 48 px square around its 38 px face as the home frame's", async ({ app, page }) => {
    await app.start({ settings: { location: "py", lang: "es" } });
    await app.expectRoute("home");
    // Taken before the tap on the cart button, while home is still the route shown.
    const homeFlag = await page.getByRole("button", { name: "País" }).boundingBox();
    await page.getByRole("button", { name: /^Carrito/ }).click();
    await app.expectRoute("cart_page");
    const cart = page.locator('[data-route="cart_page"][aria-hidden="false"]');
    const flag = await cart.getByRole("button", { name: "Elegir país" }).boundingBox();
    expect({ width: flag?.width, height: flag?.height }).toEqual({ width: homeFlag?.width, height: homeFlag?.height });
    // Needed beside the comparison above, which would also hold if both boxes were missing and
    // their sizes undefined.
    expect(flag?.width).toBe(48);
    expect((await cart.getByTestId("flag-widget").boundingBox())?.width).toBe(38);
  });
});
