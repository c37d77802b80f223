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
      const hit = await page.evaluate(([x, yy]) => document.elementFromPoint(x, yy)?.closest("button")?.textContent ?? null, [box.x + box.width / 2, y] as const);
      expect(hit).toBe(await chip.textContent());
    }
  });
});
