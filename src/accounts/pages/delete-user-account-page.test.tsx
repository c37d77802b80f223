/*
 * Drives the account deletion page through the app's navigator against the fake shop, checking
 * both what the shopper sees and the state left behind. openDeletion signs in the sample customer
 * and mounts the page over a home frame; the tests then type the word, press the button and read
 * the dialog, the requests the shop received and the providers. Faults set on the deletion path
 * produce refusals, lost or malformed answers and late ones, and must be set before the click that
 * sends the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator-view";
import { lookup, provide } from "../../platform/registry";
import type { SettingValue } from "../../platform/settings";
import { openGlobalProvider, testPlatform } from "../../test/platform";
import { GlobalProvider } from "../../core/state/global-provider";
import { receivedRequests, setFault } from "../../../fake-backend/shop";
import { SAMPLE_CUSTOMER, accountOf } from "../../../fake-backend/resources/accounts";
import { cardsOf } from "../../../fake-backend/resources/cards";
import { UserProvider } from "../state/user-provider";
import { DeleteUserAccountPage, confirmsDeletion } from "./delete-user-account-page";

/**
 * Requests are matched by how their URL ends, so the host the app calls does not matter.
 */
const DELETE_PATH = "/api/user/delete-account";
const ROUTES = { home: () => <div>home frame</div>, deleteAccount: DeleteUserAccountPage };

/**
 * Caller settings are spread last, so they can override the token or the cart count. The providers
 * are registered before the lookup, and the customer is loaded before being copied into the global
 * state, otherwise gp.user would hold the record from before loading.
 */
async function openDeletion(settings: Record<string, SettingValue> = { location: "py", lang: "es" }) {
  const gp = await openGlobalProvider({ token: SAMPLE_CUSTOMER.token, totalItemsOnCart: 2, ...settings });
  provide(GlobalProvider, () => gp);
  provide(UserProvider, () => new UserProvider());
  const users = lookup(UserProvider);
  await users.loadUser();
  gp.user = users.user;
  // Both values differ from a cleared state on purpose: after a deletion the count must be 0 while
  // the tab must still be 3.
  gp.totalItemsOnCart = 2;
  gp.selectedMenuOpt = 3;
  const nav = appNavigator();
  // The names come from the map the view renders. Home goes in first and the deletion page on top,
  // so a refused deletion can be told from a finished one by the stack.
  nav.setRouteNames(Object.keys(ROUTES));
  void nav.replaceAllNamed("home");
  void nav.pushNamed("deleteAccount");
  render(<NavigatorView navigator={nav} routes={ROUTES} />);
  return { gp, nav, users };
}

/**
 * The hidden option lets role queries match elements outside the accessibility tree, so the page
 * can still be read while a dialog covers it.
 */
const word = () => screen.getByRole("textbox", { hidden: true });
const button = (name: string) => screen.getByRole("button", { name, hidden: true });

describe("DeleteUserAccountPage", () => {
  // Each refused row breaks the match in one way: case, a trailing blank, a missing letter, or the
  // other language's word.
  it.each([
    ["es", "eliminar", false],
    ["es", "Eliminar", false],
    ["es", "ELIMINAR ", false],
    ["es", "ELIMINA", false],
    ["es", "ELIMINAR", true],
    ["es", "EXCLUIR", false],
    ["pt", "ELIMINAR", false],
    ["pt", "EXCLUIR", true],
  ])("in %s the word %j confirms: %s", (lang, typed, confirms) => {
    expect(confirmsDeletion(lang, typed)).toBe(confirms);
  });

  it("enables the button only while the word is typed exactly", async () => {
    await openDeletion({ location: "br", lang: "pt" });
    expect(screen.getByText("Digite a palavra 'EXCLUIR' para confirmar.")).toBeInTheDocument();
    expect(button("Excluir Conta")).toBeDisabled();
    // Typing the word and then removing one letter shows that the button follows the current text
    // and does not stay enabled after one match.
    fireEvent.change(word(), { target: { value: "EXCLUIR" } });
    expect(button("Excluir Conta")).toBeEnabled();
    fireEvent.change(word(), { target: { value: "EXCLUI" } });
    expect(button("Excluir Conta")).toBeDisabled();
  });

  it("deletes the account and forgets it on the device without a log-out request, then opens home", async () => {
    const { gp, nav, users } = await openDeletion();
    fireEvent.change(word(), { target: { value: "ELIMINAR" } });
    fireEvent.click(button("Eliminar Cuenta"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Success" })).toBeInTheDocument();
    expect(within(dialog).getByText("Cuenta eliminada satisfactoriamente.")).toBeInTheDocument();

    // This takes the first matching request; the number of requests is checked by the tests
    // further down.
    const [sent] = receivedRequests().filter((r) => r.url.endsWith(DELETE_PATH));
    expect(sent.method).toBe("DELETE");
    expect(sent.headers["x-token"]).toBe(SAMPLE_CUSTOMER.token);
    expect(sent.headers.authorization).toBeUndefined();
    expect(receivedRequests().some((r) => r.url.endsWith("/api/user/logout"))).toBe(false);
    // The shop's own records are read too, so a success dialog without a real deletion would fail
    // here.
    expect(accountOf(SAMPLE_CUSTOMER.email)).toBeNull();
    expect(cardsOf(SAMPLE_CUSTOMER.email)).toEqual([]);

    // The token must be gone from memory and from the secret store, where either an absent or a
    // blank entry counts as gone.
    expect(gp.token).toBe("");
    expect(testPlatform().settings.secrets.get("token") ?? "").toBe("");
    expect(gp.user.id).toBe(0);
    expect(users.user.id).toBe(0);
    expect(users.userLoaded).toBe(false);
    expect(gp.totalItemsOnCart).toBe(0);
    // The home frame opens alone, on the tab that was current.
    expect(nav.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["home"]);
    expect(gp.selectedMenuOpt).toBe(3);
    // The dialog outlives the page that opened it, so its button has to work over the home frame.
    // Closing is awaited because it need not finish within the click.
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(nav.isDialogOpen).toBe(false));
  });

  it("a refused deletion shows the error dialog and keeps the customer and the word", async () => {
    const { gp, nav } = await openDeletion();
    // The shop's own message is not expected on screen: the dialog shows the page's fixed text
    // instead.
    setFault("DELETE", DELETE_PATH, { status: 500, body: JSON.stringify({ success: false, message: "No se pudo" }) });
    fireEvent.change(word(), { target: { value: "ELIMINAR" } });
    fireEvent.click(button("Eliminar Cuenta"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Error" })).toBeInTheDocument();
    expect(within(dialog).getByText("Opps! Ha ocurrido un error.")).toBeInTheDocument();
    await waitFor(() => expect(button("Eliminar Cuenta")).toHaveAttribute("aria-busy", "false"));
    // The word stays in the field, so the customer can try again without retyping it.
    expect(word()).toHaveValue("ELIMINAR");
    expect(gp.token).toBe(SAMPLE_CUSTOMER.token);
    expect(gp.user.email).toBe(SAMPLE_CUSTOMER.email);
    expect(nav.currentRouteName).toBe("deleteAccount");
  });

  // The second row answers 200 with success set to true but no message, and must still end as an
  // error, not as a deletion.
  it.each([
    ["no answer", { networkError: true }],
    ["a body without a message", { status: 200, body: JSON.stringify({ success: true }) }],
  ])("%s shows the error dialog, ends the busy state and keeps the session", async (_name, fault) => {
    // The page logs the failure text when the request throws; silencing it keeps the test output
    // readable.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { gp } = await openDeletion({ location: "br", lang: "pt" });
    // The 50 ms delay leaves a window in which the busy state can be seen before the answer ends
    // it.
    setFault("DELETE", DELETE_PATH, { ...fault, delayMs: 50 });
    fireEvent.change(word(), { target: { value: "EXCLUIR" } });
    fireEvent.click(button("Excluir Conta"));
    await waitFor(() => expect(button("Excluir Conta")).toHaveAttribute("aria-busy", "true"));
    // The busy button draws two progress rings, so a query for a single match would throw here.
    expect(screen.getAllByRole("progressbar", { hidden: true }).length).toBeGreaterThan(0);
    expect(await screen.findByText("Ops! Ocorreu um erro.")).toBeInTheDocument();
    await waitFor(() => expect(button("Excluir Conta")).toHaveAttribute("aria-busy", "false"));
    expect(button("Excluir Conta")).toBeEnabled();
    expect(gp.token).toBe(SAMPLE_CUSTOMER.token);
    // One request in total shows that a failure is not retried without a new tap.
    expect(receivedRequests().filter((r) => r.url.endsWith(DELETE_PATH))).toHaveLength(1);
  });

  it("two taps in the same instant send one deletion", async () => {
    await openDeletion();
    fireEvent.change(word(), { target: { value: "ELIMINAR" } });
    const send = button("Eliminar Cuenta");
    // Both clicks share one act, so React does not render the disabled button between them. The
    // second tap must therefore be stopped by the send-once guard, not by the disabled attribute.
    act(() => {
      send.click();
      send.click();
    });
    expect(await screen.findByText("Cuenta eliminada satisfactoriamente.")).toBeInTheDocument();
    expect(receivedRequests().filter((r) => r.url.endsWith(DELETE_PATH))).toHaveLength(1);
  });

  describe("a deletion answered after the time-out", () => {
    // Restoring the clock in a hook covers failing tests too, so fake timers cannot leak into
    // later ones.
    afterEach(() => vi.useRealTimers());

    it.each([
      ["es", "ELIMINAR", "Eliminar Cuenta", "Eliminación sin confirmar", "No pudimos confirmar la eliminación de su cuenta. Es posible que ya se haya eliminado."],
      ["pt", "EXCLUIR", "Excluir Conta", "Exclusão não confirmada", "Não foi possível confirmar a exclusão da sua conta. Ela pode já ter sido excluída."],
    ])("in %s says the deletion could not be confirmed", async (lang, typed, label, title, text) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const { gp } = await openDeletion({ location: lang === "pt" ? "br" : "py", lang });
      // The server deletes the account, but answers only after the app has given up.
      setFault("DELETE", DELETE_PATH, { delayMs: 15_000 });
      // The clock is faked after the page has opened, so the setup runs on real timers. It also
      // advances with real time, which keeps polling helpers from hanging.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
      fireEvent.change(word(), { target: { value: typed } });
      fireEvent.click(button(label));
      await waitFor(() => expect(button(label)).toHaveAttribute("aria-busy", "true"));
      // Twelve seconds lies past the app's time-out but before the shop's answer at 15 seconds, so
      // the dialog read next can come only from the time-out. A longer client time-out would need
      // both numbers raised.
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByRole("heading", { name: title })).toBeInTheDocument();
      expect(within(dialog).getByText(text)).toBeInTheDocument();
      expect(screen.queryByText(/Opps! Ha ocurrido un error.|Ops! Ocorreu um erro./)).toBeNull();
      await waitFor(() => expect(button(label)).toHaveAttribute("aria-busy", "false"));
      // The outcome is unknown, so the session must be kept and not cleared as after a confirmed
      // deletion.
      expect(gp.token).toBe(SAMPLE_CUSTOMER.token);
    });
  });
});
