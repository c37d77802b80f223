/*
 * Presses the platform's back against select lists and a side drawer drawn by a real
 * `NavigatorView`, and checks what each press reports and leaves open. Small components hold the
 * fields' and the menu's state, as screens would, and `showApp` stacks them as pages. The tests
 * then open something, press back through `act` and read the `BackResult`, the stack and the
 * accessible roles. Closing is registered at once but leaves the document only after its fade, so
 * navigator state is asserted directly while removed elements are waited for.
 */
import { useState } from "react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import MenuItem from "@mui/material/MenuItem";
import { AppNavigator } from "./navigator";
import { NavigatorView } from "./navigator-view";
import { SelectField, SelectList, SideDrawer } from "./overlay-controls";

/**
 * The field's change event types its value as a string, so `Number` brings it back to match the
 * numeric menu values.
 */
function InstalmentsField() {
  const [value, setValue] = useState(1);
  return (
    <SelectField label="Cuotas" value={value} onChange={(e) => setValue(Number(e.target.value))}>
      <MenuItem value={1}>1 Cuota</MenuItem>
      <MenuItem value={3}>3 Cuotas</MenuItem>
    </SelectField>
  );
}

function CityList() {
  const [value, setValue] = useState("");
  return (
    <SelectList<string> value={value} displayEmpty onChange={(e) => setValue(e.target.value)} inputProps={{ "aria-label": "Ciudad" }}>
      <MenuItem value="">Elegir</MenuItem>
      <MenuItem value="ENC">Encarnación</MenuItem>
    </SelectList>
  );
}

/**
 * The open state lives in the page, not the drawer. The page stays mounted under others, so the
 * menu is still open when it shows again.
 */
function MenuPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Menú
      </button>
      <SideDrawer anchor="left" open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} label="Menú">
        <nav aria-label="Menú lateral">menu</nav>
      </SideDrawer>
    </>
  );
}

/**
 * Route names must be set before the pushes, since an unknown name throws. The stack starts as
 * home below summary, which leaves exactly one page to pop.
 */
function showApp(summary = InstalmentsField) {
  const nav = new AppNavigator();
  nav.setRouteNames(["home", "summary", "list"]);
  void nav.replaceAllNamed("home");
  void nav.pushNamed("summary");
  render(<NavigatorView navigator={nav} routes={{ home: MenuPage, summary, list: () => <p>list</p> }} />);
  return nav;
}

/**
 * Covered pages stay mounted, so a plain query could find their controls too; this picks the page
 * not hidden from screen readers.
 */
const shownPage = () => document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]')!;
/**
 * MUI's select opens on mouse down, so a click event alone would not open it.
 */
const openList = () => fireEvent.mouseDown(within(shownPage()).getAllByRole("combobox").at(-1)!);
/**
 * `act` flushes the updates that closing causes before the result is returned, so the next
 * assertion sees the new state.
 */
const back = (nav: AppNavigator) => {
  let result = "";
  act(() => void (result = nav.back()));
  return result;
};

describe("a select list opened through its wrapper", () => {
  it.each([
    ["a text field's list", InstalmentsField],
    ["a plain select's list", CityList],
  ])("%s closes at once on back, and the next back pops the page while it still fades out", async (_case, field) => {
    const nav = showApp(field);
    openList();
    expect(await screen.findByRole("listbox")).toBeInTheDocument();
    expect(nav.hasOverlayToClose).toBe(true);
    expect(back(nav)).toBe("overlay");
    // The navigator drops the handler before calling its close, so this is already false while the
    // list is still fading.
    expect(nav.hasOverlayToClose).toBe(false);
    expect(back(nav)).toBe("page");
    expect(nav.currentRouteName).toBe("home");
  });

  it("once an option is picked, back pops the page at once, though the list still fades out", async () => {
    const nav = showApp();
    openList();
    fireEvent.click(await screen.findByRole("option", { name: "3 Cuotas" }));
    expect(within(shownPage()).getByRole("combobox")).toHaveTextContent("3 Cuotas");
    // Picking an option runs the select's `onClose`, which withdraws the back handler without any
    // back press.
    expect(nav.hasOverlayToClose).toBe(false);
    expect(back(nav)).toBe("page");
    expect(nav.currentRouteName).toBe("home");
  });

  it("inside a dialog of the stack, back closes the list first and then the dialog", async () => {
    const nav = showApp();
    // The promise settles only when the dialog closes, so `void` keeps `act` from waiting on it.
    act(() => void nav.showDialog(() => <InstalmentsField />));
    const dialog = await screen.findByRole("dialog");
    fireEvent.mouseDown(within(dialog).getByRole("combobox"));
    await screen.findByRole("listbox");
    // List and dialog draw their order from one counter: home is 1, summary 2, the dialog 3, and
    // the list opened later gets a higher number, so it closes first.
    expect(back(nav)).toBe("overlay");
    await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(back(nav)).toBe("overlay");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(nav.stack.map((e) => e.name)).toEqual(["home", "summary"]);
  });
});

describe("a side drawer", () => {
  function showHome() {
    const nav = showApp();
    // Pops summary, leaving home as the last page, with the menu button within reach.
    back(nav);
    fireEvent.click(screen.getByRole("button", { name: "Menú" }));
    return nav;
  }

  it("is a dialog named by its label, as is a sheet opened with one", async () => {
    const nav = showHome();
    expect(await screen.findByRole("dialog", { name: "Menú" })).toBeVisible();
    act(() => void nav.pushNamed("list"));
    act(() => void nav.showBottomSheet(() => <p>filters</p>, { label: "Ordenar por precio" }));
    expect(await screen.findByRole("dialog", { name: "Ordenar por precio" })).toHaveTextContent("filters");
  });

  it("closes on back while its page shows", async () => {
    const nav = showHome();
    expect(await screen.findByRole("navigation", { name: "Menú lateral" })).toBeVisible();
    expect(back(nav)).toBe("overlay");
    expect(nav.hasOverlayToClose).toBe(false);
    // With the drawer closed and one page left, `pop` refuses and back reports "none".
    expect(back(nav)).toBe("none");
  });

  it("under a page opened from it, hides nothing of the pages above from screen readers, and stands open again on return", async () => {
    const nav = showHome();
    await screen.findByRole("navigation", { name: "Menú lateral" });
    act(() => void nav.pushNamed("list"));
    // The drawer is still open for its page, but must not take a back press meant for the page
    // above.
    expect(nav.hasOverlayToClose).toBe(false);
    act(() => void nav.showBottomSheet(() => <p>filters</p>));
    await screen.findByText("filters");
    expect(back(nav)).toBe("overlay");
    await waitFor(() => expect(screen.queryByText("filters")).not.toBeInTheDocument());
    // Looks at the page and its ancestors, since a hidden ancestor would silence the page as well.
    await waitFor(() => expect(shownPage().closest('[aria-hidden="true"]')).toBeNull());
    expect(shownPage()).toHaveAttribute("data-route", "list");

    expect(back(nav)).toBe("page");
    expect(await screen.findByRole("navigation", { name: "Menú lateral" })).toBeVisible();
    expect(back(nav)).toBe("overlay");
    expect(nav.hasOverlayToClose).toBe(false);
  });
});
