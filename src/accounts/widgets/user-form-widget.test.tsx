/*
 * Mounts the whole profile form on a navigator over a fake backend and checks its panels: which
 * one is open, what each field accepts, what a save sends and what the customer is told
 * afterwards. A record built from the sample account is given to both the form state and the form,
 * so changes made by a save can be read from that same object. Faults are set on the backend
 * before the request they should hit, and sent bodies are read after a visible answer or a wait.
 * Saves share one guard that outlives the form, which the repeated-tap and reopened-profile cases
 * rely on.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER, accountOf, userJson } from "../../../fake-backend/resources/accounts";
import { CityService } from "../services/city-service";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { UserFormWidget, toggled } from "./user-form-widget";

/**
 * Overrides use the server's key names and are laid over the JSON before it is read, so a null
 * passes through the reader and may come out as an empty text. A test that needs a true null has
 * to set the field on the object afterwards.
 */
function sampleUser(overrides: Record<string, unknown> = {}): EcommerceUser {
  const json = userJson(accountOf(SAMPLE_CUSTOMER.email)!.id)!;
  return EcommerceUser.fromJson({ ...json, ...overrides });
}

/**
 * The settings argument replaces the default as a whole and is not merged with it, so a test that
 * changes only the country or language must still pass the token.
 */
async function showEditor(user: EcommerceUser, settings: Record<string, SettingValue> = { location: "py", lang: "es", token: SAMPLE_CUSTOMER.token }) {
  const gp = await openGlobalProvider(settings);
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  provide(CityService, () => new CityService());
  provide(UserBloc, () => new UserBloc());
  const bloc = lookup(UserBloc);
  // The form state and the form get the same object. The services are registered above because the
  // form looks them up when it renders.
  bloc.initUser(user);
  const nav = appNavigator();
  nav.setRouteNames(["micuenta"]);
  void nav.push("micuenta", () => <UserFormWidget user={user} />);
  render(<NavigatorView navigator={nav} routes={{}} />);
  return { gp, bloc, nav };
}

/**
 * hidden: true keeps headers and panels reachable while they are out of the accessibility tree, as
 * a closed panel or one behind a dialog can be. An open state therefore has to be checked through
 * aria-expanded, not by finding the element.
 */
const header = (name: string) => screen.getByRole("button", { name, hidden: true });
const panel = (name: string) => screen.getByRole("region", { name, hidden: true });
const saves = () => receivedRequests().filter((r) => r.url.endsWith("/api/user/update-profile"));
/**
 * Throws when nothing has been saved yet, so call it only after the answer to a save is on screen.
 */
const lastSaved = () => JSON.parse(saves().at(-1)!.body) as Record<string, unknown>;

describe("toggled", () => {
  // The rows cover opening from all closed, moving from one panel to another, and closing the open
  // one. In the second row index 0 falls to false as index 1 rises, so at most one flag is true.
  it.each([
    [[false, false, false, false], 1, [false, true, false, false]],
    [[true, false, false, false], 1, [false, true, false, false]],
    [[false, true, false, false], 1, [false, false, false, false]],
  ])("%j toggling %i gives %j", (flags, i, expected) => {
    expect(toggled(flags, i)).toEqual(expected);
  });
});

describe("UserFormWidget", () => {
  it("titles follow the stored country and labels the language; opening a panel closes the other", async () => {
    // Country and language are set to disagree on purpose: "ar" gives the Portuguese titles while
    // "es" gives the Spanish "Nombre completo". If both came from one setting, one of the two
    // groups of checks would fail.
    await showEditor(sampleUser({ nationality: "ar" }), { location: "ar", lang: "es", token: SAMPLE_CUSTOMER.token });
    for (const t of ["Dados Pessoais", "Dados de Entrega", "Destinatário Auxiliar", "Localização"]) expect(header(t)).toBeInTheDocument();
    fireEvent.click(header("Dados Pessoais"));
    expect(header("Dados Pessoais")).toHaveAttribute("aria-expanded", "true");
    expect(within(panel("Dados Pessoais")).getByLabelText("Nombre completo")).toBeInTheDocument();
    expect(within(panel("Dados Pessoais")).getByLabelText("DNI")).toBeInTheDocument();
    expect(within(panel("Dados Pessoais")).getByPlaceholderText("Ej: 3512345678")).toBeInTheDocument();
    fireEvent.click(header("Dados de Entrega"));
    expect(header("Dados Pessoais")).toHaveAttribute("aria-expanded", "false");
    expect(header("Dados de Entrega")).toHaveAttribute("aria-expanded", "true");
    // A second tap on the open header closes it and leaves no panel open, as in the third row for
    // toggled.
    fireEvent.click(header("Dados de Entrega"));
    expect(header("Dados de Entrega")).toHaveAttribute("aria-expanded", "false");
  });

  it("a record without a city never shows the auxiliary panel open and warns on a header tap", async () => {
    const user = sampleUser({ city_id: null, city: null, neighborhood: null, reference_street_1: null, reference_street_2: null, observation: null });
    // Absent as well as empty fields count as no address.
    user.referenceStreet1 = null;
    user.referenceStreet2 = null;
    user.observation = null;
    await showEditor(user);
    // Another panel is opened first so the test can see what the refused tap does to it: the
    // warning appears, the auxiliary panel stays shut, and the open panel closes too.
    fireEvent.click(header("Datos Personales"));
    fireEvent.click(header("Destinatario Auxiliar"));
    expect(await screen.findByText("¡Debe Guardar los Datos de Entrega!")).toBeInTheDocument();
    expect(header("Destinatario Auxiliar")).toHaveAttribute("aria-expanded", "false");
    expect(header("Datos Personales")).toHaveAttribute("aria-expanded", "false");
  });

  it("saves the typed personal data with the loaded identity fields and the typed birth day", async () => {
    const { gp } = await showEditor(sampleUser());
    fireEvent.click(header("Datos Personales"));
    const body = within(panel("Datos Personales"));
    fireEvent.change(body.getByLabelText("Celular"), { target: { value: "0981555123" } });
    fireEvent.change(body.getByLabelText("CI"), { target: { value: "1234567" } });
    // The field drops the letter at once and keeps the dash: "12a34567-8" turns into "1234567-8",
    // and that is also what gets sent.
    fireEvent.change(body.getByLabelText("RUC"), { target: { value: "12a34567-8" } });
    expect(body.getByLabelText("RUC")).toHaveValue("1234567-8");
    const save = body.getByRole("button", { name: "Guardar" });
    // The button is enabled only when the form's rules pass, which shows in a later render. A
    // click before that would do nothing.
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    const sent = lastSaved();
    // The birthday travels as year-month-day, and the identity fields not used by this record go
    // out as empty texts rather than being left out.
    expect(sent).toMatchObject({ ci: "1234567", ruc: "1234567-8", birthday: "1990-05-07", rg: "", cpf: "", dni: "" });
    // A successful save sets the stored country from the record's nationality, so this makes sure
    // that step leaves "py" in place.
    expect(gp.location).toBe("py");
  });

  it("twenty taps in the same instant send one save until its answer, and the next tap saves again", async () => {
    await showEditor(sampleUser());
    fireEvent.click(header("Datos Personales"));
    fireEvent.change(within(panel("Datos Personales")).getByLabelText("Celular"), { target: { value: "0981555123" } });
    const save = within(panel("Datos Personales")).getByRole("button", { name: "Guardar" });
    await waitFor(() => expect(save).toBeEnabled());
    // One event-loop turn: React has not re-rendered between the taps.
    act(() => {
      // Native clicks inside one act are needed here. fireEvent would let React render after each
      // tap, and the disabled button would then stop the rest. This way all twenty reach the
      // handler, and the shared guard alone must turn nineteen away.
      for (let i = 0; i < 20; i++) save.click();
    });
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    expect(saves()).toHaveLength(1);
    // The notice is dismissed first, then the button must come back enabled: the guard has to let
    // go after the answer, or the second save would never be sent.
    fireEvent.click(screen.getByRole("button", { name: "Aceptar" }));
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  it("a save still out when the profile is left and opened again is not sent a second time", async () => {
    const user = sampleUser();
    const { nav } = await showEditor(user);
    // Only the first save is held back, for 1.5 seconds, which leaves time to leave and reopen the
    // profile while it is out.
    setFault("PUT", "/api/user/update-profile", { delayMs: 1500, times: 1 });
    fireEvent.click(header("Datos Personales"));
    fireEvent.change(within(panel("Datos Personales")).getByLabelText("Celular"), { target: { value: "0981555123" } });
    const first = within(panel("Datos Personales")).getByRole("button", { name: "Guardar" });
    await waitFor(() => expect(first).toBeEnabled());
    fireEvent.click(first);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The profile left, and opened again while the save is on its way.
    const left = nav.stack[0].id;
    // The new page is pushed before the old one is removed, so the navigator is not left without a
    // page. Removing the old one unmounts the panel that began the save; that panel then skips its
    // own report when the answer comes.
    act(() => void nav.push("micuenta", () => <UserFormWidget user={user} />));
    act(() => nav.remove(left));
    fireEvent.click(header("Datos Personales"));
    // The reopened panel shows the save still out, and a tap on it sends nothing.
    const again = within(panel("Datos Personales")).getByRole("progressbar", { name: "Guardando" }).closest("button")!;
    expect(again).toBeDisabled();
    fireEvent.click(again);
    // The answer takes 1.5 seconds and the default wait is only one, so the longer timeout is
    // needed. The label coming back shows that the reopened panel was freed by the earlier save's
    // end.
    expect(await within(panel("Datos Personales")).findByRole("button", { name: "Guardar" }, { timeout: 4000 })).toBeInTheDocument();
    expect(saves()).toHaveLength(1);
  });

  // The rows mix plain spaces, a tab, a no-break space and a zero-width space, at the ends and
  // between digits. The zero-width space is the hard one: neither trim nor \s treats it as a blank
  // in JavaScript.
  it.each([
    [" 1234567 ", " 0981555123 "],
    ["1234567\u00A0", "0981 555 123"],
    ["\t12 345 67", "\u200B0981 555123"],
  ])("a CI %j and a phone %j pasted with blanks pass their rules and are saved without them", async (ci, phone) => {
    await showEditor(sampleUser());
    fireEvent.click(header("Datos Personales"));
    const body = within(panel("Datos Personales"));
    fireEvent.change(body.getByLabelText("CI"), { target: { value: ci } });
    fireEvent.change(body.getByLabelText("Celular"), { target: { value: phone } });
    // The field keeps what was pasted; the form keeps what the rule reads.
    expect(body.getByLabelText("CI")).toHaveValue(ci);
    expect(body.queryByText("CI: 1234567")).toBeNull();
    expect(body.queryByText(/Celular Inválido/)).toBeNull();
    const save = body.getByRole("button", { name: "Guardar" });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    expect(await screen.findByText("La información se ha actualizado correctamente.")).toBeInTheDocument();
    // The field still shows the pasted text, yet "\t12 345 67" is sent as "1234567", so the blanks
    // are removed on the way into the form and not in the input.
    expect(lastSaved()).toMatchObject({ ci: "1234567", phone: "0981555123" });
  });

  it("a wrong phone says what the stored country's phones look like", async () => {
    await showEditor(sampleUser());
    fireEvent.click(header("Datos Personales"));
    const body = within(panel("Datos Personales"));
    // Without its blank this is 0981555, seven digits against the ten of the example 0981234567,
    // so it fails for its length and not for the space.
    fireEvent.change(body.getByLabelText("Celular"), { target: { value: "0981 555" } });
    expect(await body.findByText("Celular Inválido. Ej: 0981234567")).toBeInTheDocument();
  });

  it("a save lost in transport shows the error dialog and gives the button back", async () => {
    // A lost request makes saveProfile print the reason before returning "failed"; the stub keeps
    // that out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    await showEditor(sampleUser());
    setFault("PUT", "/api/user/update-profile", { networkError: true });
    fireEvent.click(header("Datos Personales"));
    fireEvent.change(within(panel("Datos Personales")).getByLabelText("Celular"), { target: { value: "0981555123" } });
    const save = within(panel("Datos Personales")).getByRole("button", { name: "Guardar" });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    expect(await screen.findByText("Algo salió mal")).toBeInTheDocument();
    // The error dialog is still open over the panel, so the button has to be looked up with
    // hidden: true. Its text being "Guardar" again also shows that the progress bar is gone.
    expect(within(panel("Datos Personales")).getByRole("button", { name: "Guardar", hidden: true })).toBeEnabled();
  });

  it("a delivery save makes the chosen city the record's, so the auxiliary panel opens", async () => {
    const user = sampleUser({ city_id: null, city: null });
    await showEditor(user);
    fireEvent.click(header("Datos de Entrega"));
    const body = within(panel("Datos de Entrega"));
    // The select opens on mouse down, not on click. Waiting for the combobox also waits for the
    // city list, which is loaded from the backend.
    fireEvent.mouseDown(await body.findByRole("combobox"));
    // The options are drawn in a layer outside the panel, so they are searched for on the whole
    // screen.
    fireEvent.click(await screen.findByRole("option", { name: "Encarnación" }));
    fireEvent.change(body.getByLabelText("Observaciones"), { target: { value: "Tocar timbre" } });
    const save = body.getByRole("button", { name: "Guardar" });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    expect(await screen.findByText("Actualización exitosa.")).toBeInTheDocument();
    expect(lastSaved()).toMatchObject({ city_id: 7, city_name: "Encarnación", observation: "Tocar timbre" });
    // The save must also put the city on the record object itself, not just in the request,
    // because the auxiliary panel's check reads the record.
    expect(user.city?.name).toBe("Encarnación");
    act(() => {
      // This pop takes away the success notice; the form stays, as the header tap below still
      // finds it. act is needed because the change starts outside a React event.
      appNavigator().pop();
    });
    fireEvent.click(header("Destinatario Auxiliar"));
    expect(header("Destinatario Auxiliar")).toHaveAttribute("aria-expanded", "true");
  });

  // Three failures with one result: no answer at all, an error status, and a 200 whose body cannot
  // be parsed. The last row also checks the message and the retry button in Portuguese.
  it.each([
    ["lost in transport", { networkError: true }, "es", "No se pudo cargar.", "Reintentar"],
    ["answered 500", { status: 500, body: JSON.stringify({ success: false }) }, "es", "No se pudo cargar.", "Reintentar"],
    ["answered with broken JSON", { status: 200, body: "<html>" }, "pt", "Não foi possível carregar.", "Tentar novamente"],
  ])("a city list %s says it could not be loaded, and the retry asks again", async (_name, fault, lang, message, retry) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // times: 1 spoils only the first request, so the retry gets the real list.
    setFault("GET", "/api/city/aex/all-cities", { ...fault, times: 1 });
    await showEditor(sampleUser(), { location: "py", lang, token: SAMPLE_CUSTOMER.token });
    fireEvent.click(header("Datos de Entrega"));
    const body = within(panel("Datos de Entrega"));
    expect(await body.findByRole("alert")).toHaveTextContent(message);
    expect(body.queryByText("Cargando ciudades...")).toBeNull();
    fireEvent.click(body.getByRole("button", { name: retry }));
    expect(await body.findByRole("combobox")).toHaveTextContent("Luque");
    // Exactly two requests: the one that failed and the one from the retry. More would mean that
    // the panel also asks again by itself.
    expect(receivedRequests().filter((r) => r.url.endsWith("/all-cities"))).toHaveLength(2);
  });

  it("a city list lost in transport is asked for again at the next rebuild", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    setFault("GET", "/api/city/aex/all-cities", { networkError: true, times: 1 });
    const { gp } = await showEditor(sampleUser());
    fireEvent.click(header("Datos de Entrega"));
    const body = within(panel("Datos de Entrega"));
    await waitFor(() => expect(receivedRequests().filter((r) => r.url.endsWith("/all-cities"))).toHaveLength(1));
    act(() => {
      // The cart count has nothing to do with cities; changing it just makes the form rebuild. The
      // list must then load without a tap on the retry button.
      gp.totalItemsOnCart = 1;
    });
    expect(await body.findByRole("combobox")).toHaveTextContent("Luque");
  });

  it("a stored country without a form shows the first four fields, no save and the error mark", async () => {
    await showEditor(sampleUser(), { location: "xx", lang: "pt", token: SAMPLE_CUSTOMER.token });
    fireEvent.click(header("Dados Pessoais"));
    const body = within(panel("Dados Pessoais"));
    // The boxes come back in document order, so this one comparison fixes their number, their
    // order and their hints. The third has an empty hint.
    expect(body.getAllByRole("textbox").map((f) => f.getAttribute("placeholder"))).toEqual(["Nome e Sobrenome", "cliente@ejemplo.com", "", "Ej: 15/08/1990"]);
    expect(body.queryByRole("button", { name: "Guardar" })).not.toBeInTheDocument();
    expect(body.getByLabelText("Error")).toBeInTheDocument();
  });
});

describe("the auxiliary row's warning", () => {
  it("shows for a record read without a delivery address, whose streets and observations read as empty", async () => {
    // As the server sends a new account: the record reads these keys as empty texts.
    await showEditor(sampleUser({ city_id: null, city: null, neighborhood: null, reference_street_1: null, reference_street_2: null, observation: null }));
    // Unlike the earlier case, which sets nulls on the object, the fields here come through the
    // JSON reader as empty texts, and the warning must appear for these as well.
    fireEvent.click(header("Destinatario Auxiliar"));
    expect(await screen.findByText("¡Debe Guardar los Datos de Entrega!")).toBeInTheDocument();
  });

  it("stays away while the record holds an address", async () => {
    // A neighborhood alone is enough to count as an address: the city is still missing and the
    // other texts are empty, yet no warning may show.
    await showEditor(sampleUser({ city_id: null, city: null, neighborhood: "Centro", reference_street_1: "", reference_street_2: "", observation: "" }));
    fireEvent.click(header("Destinatario Auxiliar"));
    expect(screen.queryByText("¡Debe Guardar los Datos de Entrega!")).not.toBeInTheDocument();
  });
});
