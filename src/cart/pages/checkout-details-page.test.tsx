/*
 * Opens step one of the checkout in a running shell and checks which panels it lists as incomplete
 * and whether "Siguiente" can be pressed. A test that needs other customer data seeds the shop
 * first and only then calls stepOne, which starts on home with the sample token and pushes the
 * page. The list is read from the screen anew at each call, so the expectations on it can be
 * retried inside waitFor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { seedShop } from "../../../fake-backend/seed";
import { SAMPLE_CUSTOMER } from "../../../fake-backend/data/sample-customer";
import { provide } from "../../platform/registry";
import { named, startShell } from "../../test/shell-harness";
import { UserBloc } from "../../accounts/state/user-bloc";
import { UserProvider } from "../../accounts/state/user-provider";
import { CityService } from "../../accounts/services/city-service";
import { CheckoutDetailsPage } from "./checkout-details-page";

const STILL = "Para continuar deberás completar correctamente tus datos";

async function stepOne(lang = "es") {
  const shell = await startShell({
    settings: { location: "py", lang, token: SAMPLE_CUSTOMER.token },
    routes: { home: named("home"), checkout_details_page: CheckoutDetailsPage, compraFormas: named("compraFormas") },
    first: "home",
  });
  // Registered before the push, so that the three are in the registry by the time the page first
  // renders.
  provide(UserBloc, () => new UserBloc());
  provide(UserProvider, () => new UserProvider());
  provide(CityService, () => new CityService());
  await act(async () => {
    void shell.nav.pushNamed("checkout_details_page");
  });
  return screen.findByRole("button", { name: "Siguiente" });
}

/** The sample customer with some of its keys changed, as the shop's only holder of its token. */
function seedCustomer(changes: Record<string, unknown>) {
  // The changes are spread last, so they win over the sample's keys and over the replaced email;
  // the token stays the one stepOne signs in with.
  seedShop({ users: [{ ...SAMPLE_CUSTOMER, email: "otro@example.com", ...changes }] });
}

const missing = () => screen.queryByRole("list", { name: "Falta completar" });
/**
 * With no list on the screen this throws, which waitFor takes as "not yet" and tries again.
 */
const lines = () => within(missing()!).getAllByRole("listitem").map((li) => li.textContent);

describe("checkout step 1 says what is missing", { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("the fresh shop's sample customer can go on at once, with nothing listed", async () => {
    const next = await stepOne();
    await waitFor(() => expect(next).toBeEnabled());
    // The sentence is expected here and with Next off alike, so only the list tells whether
    // something is missing.
    expect(screen.getByText(STILL)).toBeInTheDocument();
    expect(missing()).toBeNull();
  });

  // The last row lies just past the limits: latitude ends at 90 and longitude at -180.
  it.each([
    ["absent", null, null],
    ["zero", "0.0", "0.0"],
    ["the map's default", "-25.509802812495067", "-54.60880971534303"],
    ["off the globe", "91", "-200"],
  ])("a delivery point %s keeps Next off and names the location panel alone", async (_case, lat, long) => {
    seedCustomer({ location_lat: lat, location_long: long });
    const next = await stepOne();
    await waitFor(() => expect(lines()).toEqual(["Ubicación: elige tu punto de entrega en el mapa"]));
    expect(next).toBeDisabled();
    expect(screen.getByText(STILL)).toBeInTheDocument();
  });

  it("names every panel still to complete, in the editor's order, in Portuguese for pt", async () => {
    seedCustomer({ phone: "0981 555", observation: "", auxiliary_sender: null, auxiliary_senders_document: null, auxiliary_senders_phone: null, location_lat: "0.0", location_long: "0.0" });
    await stepOne("pt");
    await waitFor(() =>
      expect(lines()).toEqual([
        "Dados Pessoais: preencha seu nome, celular, documento e data de nascimento",
        "Dados de Entrega: preencha sua cidade, endereço e observações",
        "Destinatário Auxiliar: indique quem pode receber seu pedido",
        "Localização: escolha seu ponto de entrega no mapa",
      ]),
    );
  });
});
