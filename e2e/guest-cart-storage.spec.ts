/*
 * Runs the guest cart against browser storage that is broken on purpose, in two ways: a stored
 * file is altered between two page loads, or the browser's own IndexedDB put is replaced so that
 * writes roll back. Both tests add the same product through openSonoraAir, check the message the
 * customer sees, then reload to see what a restart makes of the stored state. The reloads stay in
 * one tab, so app.start's session mark keeps the settings from being written again.
 */
import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";

// The guest cart when the device's storage fails it: a saved cart that cannot be read
// back, and an addition the storage does not keep. Neither happens without a word.

const PY = { location: "py", lang: "es" };

function productPage(page: Page) {
  return page.getByTestId("product-detail-page");
}

async function openSonoraAir(page: Page) {
  // The exact name keeps out regions whose name merely contains the brand.
  const panel = page.getByTestId("initial-page").getByRole("region", { name: "Sonora", exact: true });
  await panel.getByRole("button", { name: /Sonora Air 100/ }).first().click();
  await expect(productPage(page).getByText("Cód.: SNR-AU100")).toBeVisible();
}

/** Flips a bit of the last byte of a file in the browser's data folder (Capacitor's IndexedDB layout). */
async function damageStoredFile(page: Page, file: string): Promise<void> {
  // The file must already be stored, so the caller first waits for the message that the product
  // was added. Content is base64 text, hence the decoding and encoding around the change.
  await page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("FileStorage", "readwrite").objectStore("FileStorage");
          const get = store.get("/DATA/" + path);
          // The put is issued inside the get's success handler, while their shared transaction is
          // still active.
          get.onsuccess = () => {
            const entry = get.result as { content: string };
            const bytes = atob(entry.content);
            // XOR with 1 changes the byte by one and keeps the length: 125 becomes 124. The result
            // stays within 0 to 255, which btoa requires.
            entry.content = btoa(bytes.slice(0, -1) + String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1));
            const put = store.put(entry);
            put.onsuccess = () => resolve();
            put.onerror = () => reject(put.error);
          };
        };
      }),
    file,
  );
}

test.describe("guest cart storage", () => {
  test("a saved cart that cannot be read back is said once, over the first screen", async ({ app, page }) => {
    await app.start({ settings: PY });
    await openSonoraAir(page);
    await productPage(page).getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(page.getByText("Agregado al carrito")).toBeVisible();
    await damageStoredFile(page, "guest_cart.box");

    await page.reload();
    await app.expectRoute("home");
    await expect(page.getByText("No pudimos recuperar tu carrito guardado.")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("saved-cart-lost.png") });

    await page.reload();
    await app.expectRoute("home");
    // Waiting for the cart button first gives the count of 0 below its meaning, since an absent
    // message would also pass on a page not yet drawn.
    await expect(page.getByRole("button", { name: /^Carrito/ }).first()).toBeVisible();
    await expect(page.getByText("No pudimos recuperar tu carrito guardado.")).toHaveCount(0);
  });

  test("an addition the browser's storage does not keep says the product could not be added", async ({ app, page }) => {
    await app.start({ settings: PY });
    // The storage takes each write and then refuses to commit it, as a full disk does.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        const transaction = this.transaction;
        // The request itself has reported success by now; only the transaction's outcome tells
        // that the data was rolled back.
        request.addEventListener("success", () => transaction.abort());
        return request;
      };
    });
    await openSonoraAir(page);
    await productPage(page).getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(page.getByText("No se pudo agregar el producto al carrito")).toBeVisible();
    await expect(productPage(page).getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("add-not-kept.png") });

    // The replaced put lived in the old document, so the reload brings the browser's own back.
    await page.reload();
    await app.expectRoute("home");
    await expect(page.getByRole("button", { name: "Carrito" }).first()).toBeVisible();
  });
});
