/*
 * Walks a seeded customer through the account screens in a browser and checks both what the page
 * shows and what the app sent or stored. Each test starts the app itself with a token that belongs
 * to its seeded user, so the tests share only constants. The usual path is openMyAccount, which
 * goes through the user tab and returns the screen, then panel to narrow it to one region, then a
 * save closed by acceptDialog. Only after that dialog is the request body read, because the dialog
 * shows that the save has been answered.
 */
import { test, expect, type AppDriver } from "./fixtures";
import type { Page } from "@playwright/test";

// The customer's account home: the user tab's menu, the my-account screen with its four
// panels (personal data by country, delivery address, auxiliary recipient, map point) and
// log-out. Map tiles come from the fake shop's own tile host, never from the network.

const PY_USER = {
  email: "lucia@correo.com.py",
  password: "Clave#123",
  token: "tok-lucia",
  name: "Lucía Giménez",
  nationality: "py",
  phone: "0981555123",
  ci: "4567890",
  birthday: "1990-05-07",
};
/**
 * Carries an RG where the Paraguayan customer has a CI. The Brazil test never types this RG, so
 * finding it again after a save depends on the value seeded here.
 */
const BR_USER = {
  email: "joao@loja.com.br",
  password: "Senha#123",
  token: "tok-joao",
  name: "João Silva",
  nationality: "br",
  phone: "5541234567890",
  rg: "12.345.678-9",
  birthday: "1985-12-31",
};
/**
 * The pair is spread into the settings next to a token. Tests on PY look up Spanish tiles and
 * panel titles, those on BR Portuguese ones.
 */
const PY = { location: "py", lang: "es" };
const BR = { location: "br", lang: "pt" };

/**
 * Needs a start with a valid token: a logged-out customer gets the landing in this tab, and the
 * wait for the account menu would fail.
 */
async function openUserTab(page: Page) {
  // The Spanish names serve both countries, since the Brazilian tests come through here too.
  // Translating the navigation bar would break them at this step.
  await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
  await expect(page.getByTestId("user-account")).toBeVisible();
}

/**
 * The tile's label is a parameter because it follows the language, "Mi cuenta" or "Minha conta".
 * The returned locator is looked up again at each use, so it keeps working while panels open and
 * close.
 */
async function openMyAccount(app: AppDriver, page: Page, tile: string) {
  await openUserTab(page);
  // The exact match matters: by default a name matches as a substring in any case, so "Mi cuenta"
  // would also find "Eliminar mi cuenta", and the click would fail on two matches.
  await page.getByTestId("user-account").getByRole("button", { name: tile, exact: true }).click();
  await app.expectRoute("micuenta");
  return page.locator('[data-route="micuenta"]');
}

/**
 * A panel is found by the same title its opening button carries. Nothing is looked up until the
 * locator is used, so it may be taken before the panel has opened.
 */
function panel(screen: ReturnType<Page["locator"]>, title: string) {
  return screen.getByRole("region", { name: title });
}

/**
 * The text and the button both vary by panel: personal data and the map close with "Aceptar",
 * delivery and the auxiliary recipient with "Ok". Checking the text first keeps an unexpected
 * dialog from being accepted unseen.
 */
async function acceptDialog(page: Page, text: string, button: string) {
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  // Waiting for the dialog to go keeps the next step from meeting a covered page, or from taking
  // this dialog for a later one.
  await expect(dialog).toBeHidden();
}

/**
 * Leaves the screen and enters it again without restarting the app, to show that saved values come
 * back. The bottom bar is not pressed this time, because the user tab still stands beneath the
 * screen. The back button's name is passed in as it is translated: "Volver" or "Voltar".
 */
async function reopen(app: AppDriver, page: Page, back: string, tile: string) {
  await page.locator('[data-route="micuenta"]').getByRole("button", { name: back }).click();
  await app.expectRoute("home");
  await page.getByTestId("user-account").getByRole("button", { name: tile, exact: true }).click();
  await app.expectRoute("micuenta");
  return page.locator('[data-route="micuenta"]');
}

test.describe("user tab", () => {
  test("greets the customer with five tiles in Paraguay", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    await openUserTab(page);
    const menu = page.getByTestId("user-account");
    // Only the first word of the seeded name is used: "Lucía Giménez" is greeted as "Lucía".
    await expect(menu.getByRole("heading", { level: 1 })).toHaveText("Hola, Lucía");
    // Given a list, the check covers the number of buttons, their order and their whole texts, so
    // an extra tile fails it as well.
    await expect(menu.getByRole("button")).toHaveText(["Mi cuenta", "Mis tarjetas", "Mis compras", "Cerrar Sesión", "Eliminar mi cuenta"]);
    expect(await app.screenViews()).toContain("user_page");
  });

  test("has three tiles in Brazil", async ({ app, page }) => {
    await app.start({ settings: { ...BR, token: BR_USER.token }, seed: { users: [BR_USER] } });
    await openUserTab(page);
    // Cards and purchases have no tile here, which leaves three of Paraguay's five.
    await expect(page.getByTestId("user-account").getByRole("button")).toHaveText(["Minha conta", "Fechar Sessão", "Deletar minha conta"]);
  });

  test("log-out leaves no account data and shows the home tab", async ({ app, page }) => {
    // The count starts at 2 so that the 0 read after log-out shows it was reset, not merely never
    // set.
    await app.start({ settings: { ...PY, token: PY_USER.token, totalItemsOnCart: 2 }, seed: { users: [PY_USER] } });
    await openUserTab(page);
    await page.getByTestId("user-account").getByRole("button", { name: "Cerrar Sesión" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("¿Cerrar Sesión?")).toBeVisible();
    await dialog.getByRole("button", { name: "Confirmar" }).click();
    await app.expectRoute("home");
    // One frame in all: log-out must not leave the old screens stacked beneath the home tab.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(page.getByTestId("user-account")).toHaveCount(0);
    // The settings and requests are read once, without retrying, so the page checks above have to
    // come first and give the log-out time to finish.
    expect(await app.setting("token")).toBe("");
    expect(await app.setting("totalItemsOnCart")).toBe(0);
    expect(await app.requests("/api/user/logout")).toHaveLength(1);
    // The user tab now offers the landing again.
    await page.getByRole("navigation", { name: "Navegación" }).getByRole("button", { name: "Mi cuenta" }).click();
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
  });
});

test.describe("my account", () => {
  test("Paraguay: personal data saved by its rules, seen again on reopening", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    let screen = await openMyAccount(app, page, "Mi cuenta");
    await screen.getByRole("button", { name: "Datos Personales", exact: true }).click();
    let personal = panel(screen, "Datos Personales");
    await expect(personal.getByLabel("Email", { exact: true })).toBeDisabled();
    await expect(personal.getByLabel("RG", { exact: true })).toHaveCount(0);
    await personal.getByLabel("Nombre completo", { exact: true }).fill("Lucía Beatriz Giménez");
    // Dots are refused in a CI: the field answers with the sample "CI: 1234567" and saving stays
    // blocked until the digits stand alone.
    await personal.getByLabel("CI", { exact: true }).fill("1.234.567");
    await expect(personal.getByText("CI: 1234567")).toBeVisible();
    await expect(personal.getByRole("button", { name: "Guardar" })).toBeDisabled();
    await personal.getByLabel("CI", { exact: true }).fill("1234567");
    // Typed key by key, so the field's filter meets each character: the x is dropped and the
    // hyphen kept, turning "1234567x-8" into "1234567-8".
    await personal.getByLabel("RUC", { exact: true }).pressSequentially("1234567x-8");
    await expect(personal.getByLabel("RUC", { exact: true })).toHaveValue("1234567-8");
    // Typing adds to what a field already holds, and this customer has a seeded birthday, so the
    // field is emptied first.
    await personal.getByLabel("Fecha de Nacimiento", { exact: true }).fill("");
    // Only digits are typed and the field puts in the slashes: 15081991 becomes 15/08/1991, which
    // the request below carries as 1991-08-15.
    await personal.getByLabel("Fecha de Nacimiento", { exact: true }).pressSequentially("15081991");
    await expect(personal.getByLabel("Fecha de Nacimiento", { exact: true })).toHaveValue("15/08/1991");
    await personal.getByRole("button", { name: "Guardar" }).click();
    await acceptDialog(page, "La información se ha actualizado correctamente.", "Aceptar");
    const sent = JSON.parse((await app.requests("/api/user/update-profile"))[0].body) as Record<string, unknown>;
    // The Brazilian documents travel as empty strings and are not left out. Other fields in the
    // body are allowed, as only the listed ones are compared.
    expect(sent).toMatchObject({ name: "Lucía Beatriz Giménez", ci: "1234567", ruc: "1234567-8", birthday: "1991-08-15", rg: "", cpf: "" });

    screen = await reopen(app, page, "Volver", "Mi cuenta");
    await screen.getByRole("button", { name: "Datos Personales", exact: true }).click();
    personal = panel(screen, "Datos Personales");
    // These values differ from the seeded ones, so they can only come from the save above.
    await expect(personal.getByLabel("Nombre completo", { exact: true })).toHaveValue("Lucía Beatriz Giménez");
    await expect(personal.getByLabel("CI", { exact: true })).toHaveValue("1234567");
    await expect(personal.getByLabel("RUC", { exact: true })).toHaveValue("1234567-8");
    await expect(personal.getByLabel("Fecha de Nacimiento", { exact: true })).toHaveValue("15/08/1991");
  });

  test("Brazil: Portuguese titles, RG, CPF and CNPJ, saved and seen again", async ({ app, page }) => {
    await app.start({ settings: { ...BR, token: BR_USER.token }, seed: { users: [BR_USER] } });
    let screen = await openMyAccount(app, page, "Minha conta");
    await expect(screen.getByRole("button", { name: "Localização", exact: true })).toBeVisible();
    await screen.getByRole("button", { name: "Dados Pessoais", exact: true }).click();
    let personal = panel(screen, "Dados Pessoais");
    await expect(personal.getByLabel("CI", { exact: true })).toHaveCount(0);
    await expect(personal.getByPlaceholder("Ej: 5541912345678")).toBeVisible();
    // An incomplete CPF brings up a sample of the full form, and the next fill follows that form.
    await personal.getByLabel("CPF", { exact: true }).fill("123.456.78");
    await expect(personal.getByText("CPF: 123.456.789-09")).toBeVisible();
    await personal.getByLabel("CPF", { exact: true }).fill("123.456.789-09");
    // The trailing letter is dropped as it is typed, while dots, slash and hyphen stay.
    await personal.getByLabel("CNPJ", { exact: true }).pressSequentially("12.345.678/0001-95a");
    await expect(personal.getByLabel("CNPJ", { exact: true })).toHaveValue("12.345.678/0001-95");
    // This button and the dialog after it are in Spanish in Brazil too, unlike the panel titles.
    await personal.getByRole("button", { name: "Guardar" }).click();
    await acceptDialog(page, "La información se ha actualizado correctamente.", "Aceptar");
    // Saving the profile must leave the chosen country alone.
    expect(await app.setting("location")).toBe("br");

    screen = await reopen(app, page, "Voltar", "Minha conta");
    await screen.getByRole("button", { name: "Dados Pessoais", exact: true }).click();
    personal = panel(screen, "Dados Pessoais");
    // Not touched in this test, so a save that lost the fields the customer left alone would show
    // here.
    await expect(personal.getByLabel("RG", { exact: true })).toHaveValue("12.345.678-9");
    await expect(personal.getByLabel("CPF", { exact: true })).toHaveValue("123.456.789-09");
    await expect(personal.getByLabel("CNPJ", { exact: true })).toHaveValue("12.345.678/0001-95");
  });

  test("a courier city and the address are saved, and the auxiliary panel then opens", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    const screen = await openMyAccount(app, page, "Mi cuenta");
    await screen.getByRole("button", { name: "Destinatario Auxiliar", exact: true }).click();
    // Without a city the panel stays closed (the record read its empty streets as texts, so no warning).
    await expect(screen.getByRole("button", { name: "Destinatario Auxiliar", exact: true })).toHaveAttribute("aria-expanded", "false");

    await screen.getByRole("button", { name: "Datos de Entrega", exact: true }).click();
    const delivery = panel(screen, "Datos de Entrega");
    await delivery.getByRole("combobox").click();
    // Looked up on the whole page, because the list of options need not lie inside the panel's
    // region.
    await page.getByRole("option", { name: "Ciudad del Este" }).click();
    await delivery.getByLabel("Barrio", { exact: true }).fill("Área 1");
    await delivery.getByLabel("Calle Principal", { exact: true }).fill("Avda. San Blas");
    await delivery.getByLabel("Calle Transversal", { exact: true }).fill("Pioneros del Este");
    await delivery.getByLabel("Referencias", { exact: true }).fill("Frente a la plaza");
    await delivery.getByLabel("Observaciones", { exact: true }).fill("Llamar al llegar");
    await delivery.getByRole("button", { name: "Guardar" }).click();
    await acceptDialog(page, "Actualización exitosa.", "Ok");
    const sent = JSON.parse((await app.requests("/api/user/update-profile"))[0].body) as Record<string, unknown>;
    // The chosen city is sent twice over, as its id and as its name.
    expect(sent).toMatchObject({ city_id: 5, city_name: "Ciudad del Este", neighborhood: "Área 1", observation: "Llamar al llegar" });

    await screen.getByRole("button", { name: "Destinatario Auxiliar", exact: true }).click();
    const auxiliary = panel(screen, "Destinatario Auxiliar");
    // The same press did nothing at the start of the test; the saved city is what lets the panel
    // open now.
    await expect(screen.getByRole("button", { name: "Destinatario Auxiliar", exact: true })).toHaveAttribute("aria-expanded", "true");
    await auxiliary.getByLabel("Nombre completo", { exact: true }).fill("Pedro Giménez");
    await auxiliary.getByLabel("Celular", { exact: true }).fill("0982111222");
    await auxiliary.getByLabel("Documento de Identidad", { exact: true }).fill("765432");
    await auxiliary.getByRole("button", { name: "Guardar" }).click();
    await acceptDialog(page, "La información ha sido actualizada correctamente.", "Ok");
  });

  test("the map picker saves the device's position, with tiles from the fake tile host only", async ({ app, page, context }) => {
    const tiles: string[] = [];
    // Listens before the app starts, so that no tile request is missed. A tile is known by a path
    // of three numbers ending in .png, such as /12/34/56.png.
    page.on("request", (r) => {
      if (/\/\d+\/\d+\/\d+\.png/.test(r.url())) tiles.push(r.url());
    });
    // Permission and position are set before the button is pressed, so the browser has an answer
    // ready.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: -25.2637, longitude: -57.5759 });
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    const screen = await openMyAccount(app, page, "Mi cuenta");
    await screen.getByRole("button", { name: "Ubicación", exact: true }).click();
    // The notice about the auxiliary recipient does not keep the map from opening.
    await expect(page.getByText("¡Debe Guardar los Datos del Destinatario Auxiliar!")).toBeVisible();
    const map = panel(screen, "Ubicación");
    await expect(map.getByLabel("Incompleto", { exact: true })).toBeVisible();
    await expect(map.getByText("OpenStreetMap")).toBeVisible();
    await map.getByRole("button", { name: "Mi Ubicación" }).click();
    await expect(map.getByLabel("Completo", { exact: true })).toBeVisible();
    await map.getByRole("button", { name: "Guardar Ubicación" }).click();
    await acceptDialog(page, "La información se ha actualizado correctamente.", "Aceptar");
    const sent = JSON.parse((await app.requests("/api/user/update-profile"))[0].body) as { location_lat: string; location_long: string };
    // The coordinates are sent as texts, hence the conversion. Five decimals leave room for a
    // difference below 0.000005 degrees.
    expect(Number(sent.location_lat)).toBeCloseTo(-25.2637, 5);
    expect(Number(sent.location_long)).toBeCloseTo(-57.5759, 5);
    // Without this the next check would pass on an empty list, as it would if the map loaded no
    // tiles.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((u) => u.startsWith("https://tiles.zuntabrivexo.test/"))).toBe(true);
  });
  test("on the map a zoom chooses nothing, while a drag or a tap chooses the point", async ({ app, page }) => {
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    const screen = await openMyAccount(app, page, "Mi cuenta");
    await screen.getByRole("button", { name: "Ubicación", exact: true }).click();
    const map = panel(screen, "Ubicación");
    const frame = map.getByTestId("mapa");
    await expect(map.getByText("OpenStreetMap")).toBeVisible();
    // Measured once and used to the end of the test, so the second resize below has to bring back
    // the layout measured here.
    const box = (await frame.boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Does a complete save and returns the latitude and longitude as the texts that were sent. It
    // runs several times in this test, so it reads the last request, not the first.
    const saved = async () => {
      await map.getByRole("button", { name: "Guardar Ubicación" }).click();
      await acceptDialog(page, "La información se ha actualizado correctamente.", "Aceptar");
      const body = JSON.parse((await app.requests("/api/user/update-profile")).at(-1)!.body) as { location_lat: string; location_long: string };
      return [body.location_lat, body.location_long];
    };

    // The keyboard opening and closing resizes the map, which then reads its centre back from
    // pixels, a hair off the default point.
    await page.setViewportSize({ width: 390, height: 601 });
    await page.setViewportSize({ width: 390, height: 844 });
    // A double tap and a wheel zoom: the new account's point stays the default, unchosen.
    await frame.dblclick({ position: { x: box.width / 2 - 30, y: box.height / 2 + 20 } });
    // The wheel turns wherever the pointer is, so the pointer is first put over the map's middle.
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.wheel(0, -200);
    await map.getByRole("button", { name: "Acercar" }).click();
    // Compared as texts, digit for digit: a centre read back from pixels would differ in the last
    // decimals and fail.
    expect(await saved()).toEqual(["-25.509802812495067", "-54.60880971534303"]);
    await expect(map.getByLabel("Incompleto", { exact: true })).toBeVisible();

    // A drag moves the centre, and the point with it.
    await page.mouse.move(mid.x, mid.y);
    await page.mouse.down();
    // Moves 60 pixels left and 40 up in six steps, so the map sees a continuous drag and not one
    // jump.
    await page.mouse.move(mid.x - 60, mid.y - 40, { steps: 6 });
    await page.mouse.up();
    await expect(map.getByLabel("Completo", { exact: true })).toBeVisible();
    const dragged = await saved();
    expect(dragged).not.toEqual(["-25.509802812495067", "-54.60880971534303"]);

    // A single tap places the point where it lands.
    await frame.click({ position: { x: box.width / 2 + 50, y: box.height / 2 } });
    // The tap may take effect a moment after the click, so the check is repeated. Each try is a
    // whole save with its own dialog and request.
    await expect.poll(saved).not.toEqual(dragged);
    await expect(map.getByLabel("Completo", { exact: true })).toBeVisible();
  });

  test("a refused location says so and keeps the point", async ({ app, page, context }) => {
    // No permission is granted, so the request for a position is refused. The mark still reads
    // "Incompleto" afterwards, which shows that a refusal chooses no point.
    await context.clearPermissions();
    await app.start({ settings: { ...PY, token: PY_USER.token }, seed: { users: [PY_USER] } });
    const screen = await openMyAccount(app, page, "Mi cuenta");
    await screen.getByRole("button", { name: "Ubicación", exact: true }).click();
    const map = panel(screen, "Ubicación");
    await map.getByRole("button", { name: "Mi Ubicación" }).click();
    await expect(map.getByRole("alert")).toHaveText("No pudimos obtener tu ubicación. Revisa el permiso de ubicación.");
    await expect(map.getByLabel("Incompleto", { exact: true })).toBeVisible();
  });
});
