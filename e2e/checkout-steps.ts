import { expect, shown, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";

// The steps of a checkout that several browser tests walk through.


/** From the home frame through the cart and steps 1 and 2 to the summary. */
export async function toSummary(app: AppDriver, page: Page, shipping: RegExp, payment: RegExp) {
  await page.getByRole("button", { name: /^Carrito/ }).first().click();
  await app.expectRoute("cart_page");
  return fromCartToSummary(app, page, shipping, payment);
}

/** From the cart page shown through steps 1 and 2 to the summary. */
export async function fromCartToSummary(app: AppDriver, page: Page, shipping: RegExp, payment: RegExp) {
  await shown(page, "cart_page").getByRole("button", { name: "Comienza tu compra" }).click();
  await app.expectRoute("checkout_details_page");
  const step1 = shown(page, "checkout_details_page");
  await expect(step1.getByText("Para concluir tu compra necesitamos algunos datos:")).toBeVisible();
  await expect(step1.getByRole("button", { name: "Siguiente" })).toBeEnabled();
  await step1.getByRole("button", { name: "Siguiente" }).click();

  await app.expectRoute("compraFormas");
  const step2 = shown(page, "compraFormas");
  const next = step2.getByRole("button", { name: "Siguiente" });
  await expect(next).toBeDisabled();
  await step2.getByRole("list", { name: "Métodos de envío" }).getByRole("button", { name: shipping }).click();
  await step2.getByRole("list", { name: "Métodos de Pago" }).getByRole("button", { name: payment }).click();
  await expect(next).toBeEnabled();
  await next.click();
  await app.expectRoute("order_summary");
  return shown(page, "order_summary");
}
