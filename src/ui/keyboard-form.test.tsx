/*
 * Exercises the form's answer to Enter and the arithmetic that scrolls a field into view. The
 * Enter cases type into a rendered form of two fields, of which just the first hands Enter on to
 * its neighbour. The scroll cases call the calculation with plain spans and render nothing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { focusNextField, KeyboardForm, revealDelta } from "./keyboard-form";

function Form({ canSubmit, onSubmit }: { canSubmit: boolean; onSubmit: () => void }) {
  return (
    <KeyboardForm canSubmit={canSubmit} onSubmit={onSubmit}>
      <input aria-label="Correo" enterKeyHint="next" onKeyDown={focusNextField} />
      <input aria-label="Clave" type="password" enterKeyHint="go" />
      <button type="submit" disabled={!canSubmit}>
        Ingresar
      </button>
    </KeyboardForm>
  );
}

describe("a keyboard form", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("Enter on its last field submits it only while it may be sent (%s)", async (canSubmit, sent) => {
    const onSubmit = vi.fn();
    render(<Form canSubmit={canSubmit} onSubmit={onSubmit} />);
    // In the false row the disabled button already holds back the implicit submission, before
    // `canSubmit` is asked.
    await userEvent.type(screen.getByLabelText("Clave"), "x{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(sent);
  });

  it("Enter on a field with a next one moves there and sends nothing", async () => {
    const onSubmit = vi.fn();
    render(<Form canSubmit onSubmit={onSubmit} />);
    // The button is enabled here, so only the `preventDefault` in `focusNextField` keeps this
    // Enter from submitting.
    await userEvent.type(screen.getByLabelText("Correo"), "a@b.co{Enter}");
    expect(screen.getByLabelText("Clave")).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ["all in view already", { top: 100, bottom: 150 }, { top: 200, bottom: 250 }, 0],
    ["the button under the keyboard: up until it shows", { top: 300, bottom: 350 }, { top: 420, bottom: 470 }, 78],
    ["the field under the keyboard too", { top: 500, bottom: 550 }, { top: 600, bottom: 650 }, 258],
    ["the button too far below: the field goes no higher than the top", { top: 100, bottom: 150 }, { top: 900, bottom: 950 }, 92],
    ["the field above the top: down to it", { top: -40, bottom: 10 }, { top: 60, bottom: 110 }, -48],
  ])("reveals the field and its button: %s", (_case, field, button, delta) => {
    // The 8 px margin narrows 0–400 to 8–392: the second row gives 470 - 392 = 78, the fourth
    // min(950 - 392, 100 - 8) = 92.
    expect(revealDelta(field, button, { top: 0, bottom: 400 })).toBe(delta);
  });
});
