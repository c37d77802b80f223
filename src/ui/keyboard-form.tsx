import { useEffect, useRef, useState, type FocusEvent, type FormEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";

// A form as the phone's keyboard expects it: its Enter key submits while the form may be
// sent (a disabled submit button also stops the browser's own submission), the page never
// reloads, and the focused field stays above the keyboard together with the submit button.

/** Room kept between what is revealed and the keyboard or the screen's edge. */
const MARGIN_PX = 8;

interface Span {
  top: number;
  bottom: number;
}

/**
 * How far to scroll (positive: down) so that the field and, below it, the button stand
 * inside the visible span. The field comes first: when both do not fit, the field stays.
 */
export function revealDelta(field: Span, button: Span | null, visible: Span, margin = MARGIN_PX): number {
  const top = visible.top + margin;
  const bottom = visible.bottom - margin;
  if (field.top < top) return field.top - top;
  const lowest = Math.max(field.bottom, button?.bottom ?? field.bottom);
  if (lowest <= bottom) return 0;
  return Math.min(lowest - bottom, field.top - top);
}

/** The part of the page the keyboard leaves visible, in the page's coordinates. */
function visibleSpan(): Span {
  const view = window.visualViewport;
  return view ? { top: view.offsetTop, bottom: view.offsetTop + view.height } : { top: 0, bottom: window.innerHeight };
}

/** How much of the page the keyboard covers, when it lays itself over the page. */
function keyboardOverlap(): number {
  const view = window.visualViewport;
  return view ? Math.max(0, Math.round(window.innerHeight - (view.offsetTop + view.height))) : 0;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

const isTextField = (el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement =>
  (el instanceof HTMLInputElement && !["checkbox", "radio", "button", "submit"].includes(el.type)) || el instanceof HTMLTextAreaElement;

/**
 * Scrolls the field's scroll area so that the field and the form's submit button show. A
 * keyboard laid over the page (rather than shrinking it) gets as much room under the area's
 * content, so that there is something to scroll.
 */
export function revealField(field: HTMLElement, form: HTMLFormElement): void {
  const area = scrollParent(field);
  if (!area) return;
  const overlap = keyboardOverlap();
  area.style.paddingBottom = overlap > 0 ? `${overlap}px` : "";
  const own = area.getBoundingClientRect();
  const view = visibleSpan();
  const visible = { top: Math.max(view.top, own.top), bottom: Math.min(view.bottom, own.bottom) };
  const button = form.querySelector<HTMLElement>('[type="submit"]');
  const delta = revealDelta(field.getBoundingClientRect(), button?.getBoundingClientRect() ?? null, visible);
  if (delta !== 0) area.scrollTop += delta;
}

/** A form that Enter submits while `canSubmit`, keeping the focused field and its button in view. */
export function KeyboardForm({ canSubmit, onSubmit, label, children, sx }: { canSubmit: boolean; onSubmit: () => void; label?: string; children: ReactNode; sx?: object }) {
  const form = useRef<HTMLFormElement | null>(null);
  const [focused, setFocused] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const el = form.current;
    if (!focused || !el) return;
    const view = window.visualViewport;
    let frame = 0;
    // Once the keyboard has come up (the viewport changes), and at once for a keyboard already up.
    const reveal = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => revealField(focused, el));
    };
    reveal();
    view?.addEventListener("resize", reveal);
    return () => {
      cancelAnimationFrame(frame);
      view?.removeEventListener("resize", reveal);
      const area = scrollParent(focused);
      if (area) area.style.paddingBottom = "";
    };
  }, [focused]);

  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (canSubmit) onSubmit();
  };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      aria-label={label}
      onSubmit={submit}
      onFocus={(e: FocusEvent<HTMLFormElement>) => {
        if (isTextField(e.target)) setFocused(e.target);
      }}
      onBlur={(e: FocusEvent<HTMLFormElement>) => {
        if (!isTextField(e.relatedTarget)) setFocused(null);
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}

/**
 * What Enter does on a field that is not the form's last: it moves to the next text field,
 * as the keyboard's "next" key says; on the last field Enter submits.
 */
export function focusNextField(e: { key: string; currentTarget: HTMLInputElement | HTMLTextAreaElement; preventDefault: () => void }): void {
  if (e.key !== "Enter") return;
  const fields = [...(e.currentTarget.form?.elements ?? [])].filter((el): el is HTMLInputElement | HTMLTextAreaElement => isTextField(el) && !el.disabled);
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (!next) return;
  e.preventDefault();
  next.focus();
}
