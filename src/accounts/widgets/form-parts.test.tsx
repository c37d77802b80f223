/*
 * Tests FormField against a real FieldSubject: typing reaches the subject through the sink, the
 * stream turns the new value into a result, and the rendered input is read back. Most tests share
 * one helper with a three-character rule; the one about blanks builds its own subject, which trims
 * what it is fed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { map } from "rxjs";
import { describe, expect, it } from "vitest";
import { FieldSubject } from "../../core/forms/field-subject";
import { UNSET, type FieldResult } from "../../core/forms/validators";
import { FormField } from "./form-parts";

/** One form field whose rule wants three characters; `message` is what it says otherwise. */
function formField(message: string) {
  const field = new FieldSubject<string>("text");
  // The unset marker is matched before the length, so a field never fed gives "unset" and no
  // error.
  const stream = field.values.pipe(
    map((v): FieldResult<string> => (v === UNSET ? { status: "unset" } : v.length >= 3 ? { status: "valid", value: v } : { status: "invalid", message })),
  );
  return { field, stream };
}

function show(message = "Muy corto", accept?: RegExp, before?: string) {
  const { field, stream } = formField(message);
  // Fed before rendering, so the input's first text has to come from the form.
  if (before !== undefined) field.add(before);
  render(<FormField label="Campo" value={() => field.value} onChange={(v) => field.add(v)} stream={stream} accept={accept} />);
  return { field, input: screen.getByLabelText("Campo", { selector: "input" }) };
}

describe("FormField", () => {
  it("shows what the form holds, feeds each change and shows the rule's message", () => {
    const { field, input } = show("Muy corto", undefined, "abcd");
    expect(input).toHaveValue("abcd");
    // Two characters break the rule of three, while the subject still keeps the text.
    fireEvent.change(input, { target: { value: "ab" } });
    expect(field.value).toBe("ab");
    expect(screen.getByText("Muy corto")).toBeInTheDocument();
    expect(input).toHaveAttribute("aria-invalid", "true");
  });

  it("follows the form when it is cleared or refilled elsewhere", () => {
    const { field, input } = show();
    fireEvent.change(input, { target: { value: "secreto" } });
    // The change comes from outside the input, so act is needed to flush the re-render before the
    // assertion.
    act(() => field.clear());
    expect(input).toHaveValue("");
    act(() => field.add("otro"));
    expect(input).toHaveValue("otro");
  });

  it("keeps showing the blanks typed, which the form itself drops", () => {
    const field = new FieldSubject<string>("text", (v) => v.trim());
    const stream = field.values.pipe(map((v): FieldResult<string> => (v === UNSET ? { status: "unset" } : { status: "valid", value: v })));
    render(<FormField label="Campo" value={() => field.value} onChange={(v) => field.add(v)} stream={stream} />);
    const input = screen.getByLabelText("Campo", { selector: "input" });
    // The subject keeps "Ana"; the input keeps its trailing blank, without which the next word
    // could not be typed. "Otra" below differs by more than blanks and replaces the text.
    fireEvent.change(input, { target: { value: "Ana " } });
    expect(field.value).toBe("Ana");
    expect(input).toHaveValue("Ana ");
    fireEvent.change(input, { target: { value: "Ana L" } });
    expect(input).toHaveValue("Ana L");
    act(() => field.add("Otra"));
    expect(input).toHaveValue("Otra");
  });

  it("drops characters outside those accepted", () => {
    const { field, input } = show("Muy corto", /[0-9-]/);
    // The pattern is tested on one character at a time: only "a" is dropped, before the sink is
    // called.
    fireEvent.change(input, { target: { value: "12a-3" } });
    expect(field.value).toBe("12-3");
    expect(input).toHaveValue("12-3");
  });

  it("a rule without a text leaves the field unmarked", () => {
    // The value is still invalid here; the empty message alone keeps the mark away.
    const { input } = show("");
    fireEvent.change(input, { target: { value: "a" } });
    expect(input).toHaveAttribute("aria-invalid", "false");
  });
});
