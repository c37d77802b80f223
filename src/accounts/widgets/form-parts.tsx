import { forwardRef, useEffect, useRef, useState, type ReactNode } from "react";
import { IMaskInput } from "react-imask";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import type { Observable } from "rxjs";
import type { FieldResult } from "../../core/forms/validators";
import { sameBarBlanks } from "../../core/forms/field-cleanup";
import { focusNextField } from "../../ui/keyboard-form";

// The form kit of the account screens: a text field bound to one field of a form state, the
// save button and the panel status icon of the profile, and the verdicts they read from
// the form streams.

export const PALE_BLUE = "#90CAF9";
export const CHECK_GREEN = "#5ACC65";

/**
 * The rule's message of a field's latest result, if it is in error. An empty message
 * shows nothing: a rule that only marks a value wrong (the terms, the recovery's e-mail
 * and code) leaves the field as it is.
 */
export function errorText(result: FieldResult<unknown> | undefined): string | undefined {
  return result?.status === "invalid" && result.message !== "" ? result.message : undefined;
}

/** Whether a validity stream's or a field stream's latest event is a valid value. */
export function isValidEvent(event: FieldResult<unknown> | boolean | undefined): boolean {
  return event === true || (typeof event === "object" && event.status === "valid");
}

/** A form value, or the empty text while its field was never fed. */
function formValue(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

/** Keeps one stream per mounted component: a bloc getter makes a new stream at each call. */
export function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}

type Keyboard = "name" | "email" | "numeric" | "datetime" | "text" | "tel" | "password";

const INPUT_MODE: Record<Keyboard, "text" | "email" | "numeric" | "decimal" | "tel"> = {
  name: "text",
  email: "email",
  numeric: "numeric",
  // Digits with the separators of dates and documents.
  datetime: "decimal",
  text: "text",
  tel: "tel",
  password: "text",
};

const INPUT_TYPE: Partial<Record<Keyboard, "email" | "tel" | "password">> = { email: "email", tel: "tel", password: "password" };

export interface FormFieldProps {
  label?: string;
  hint?: string;
  /** What names a field shown without a label; the hint when not given. */
  name?: string;
  /** The form field's value now (it may hold none); the field shows it, and follows it when the form changes it. */
  value: () => string;
  /** The form field's sink: gets every change. */
  onChange: (value: string) => void;
  /** The form field's stream: its latest invalid result shows as the error text. */
  stream: Observable<FieldResult<string>>;
  /** The keyboard; "password" also hides the text. */
  keyboard?: Keyboard;
  /** Characters accepted; any other typed or pasted character is dropped. */
  accept?: RegExp;
  disabled?: boolean;
  /** Input mask, "#" standing for one digit. */
  mask?: string;
  icon?: ReactNode;
  autoComplete?: string;
  /** Typed exactly as keyed, as credentials are: no capitals, corrections or spell check. */
  literal?: boolean;
  /** The tighter spacing of the profile panels. */
  dense?: boolean;
  /** The keyboard's Enter key: "next" also moves to the form's next field on Enter. */
  enterKeyHint?: "next" | "go" | "send" | "done";
}

interface MaskedProps {
  onChange: (event: { target: { value: string } }) => void;
  mask: string;
}

const MaskedInput = forwardRef<HTMLInputElement, MaskedProps>(function MaskedInput({ onChange, mask, ...rest }, ref) {
  return (
    <IMaskInput
      {...rest}
      mask={mask}
      definitions={{ "#": /[0-9]/ }}
      lazy
      inputRef={ref}
      onAccept={(value: string) => onChange({ target: { value } })}
    />
  );
});

/**
 * The text and latest result of a form field. The form's value is the one copy of the
 * text: each event of the field's stream reads it again, so a form cleared or refilled
 * elsewhere shows at once.
 */
function useFieldText(value: () => string, stream: Observable<FieldResult<string>>) {
  const read = useRef(value);
  read.current = value;
  const [shown, setShown] = useState<{ text: string; result?: FieldResult<string> }>(() => ({ text: formValue(value) }));
  useEffect(() => {
    // What the form keeps may lack the blanks that were typed: the field keeps showing them.
    const sub = stream.subscribe((result) =>
      setShown((now) => {
        const kept = formValue(read.current);
        return { text: sameBarBlanks(now.text, kept) ? now.text : kept, result };
      }),
    );
    return () => sub.unsubscribe();
  }, [stream]);
  const typed = (text: string) => setShown((now) => ({ ...now, text }));
  return { ...shown, typed };
}

/** A text field bound to a form field: it feeds every change to the sink and shows the rule's message. */
export function FormField({ label, hint, name, value, onChange, stream, keyboard = "text", accept, disabled, mask, icon, autoComplete, literal, dense, enterKeyHint }: FormFieldProps) {
  const { text, result, typed } = useFieldText(value, stream);
  const error = errorText(result);
  const change = (raw: string) => {
    const next = accept ? [...raw].filter((c) => accept.test(c)).join("") : raw;
    if (next === text) return;
    typed(next);
    onChange(next);
  };
  return (
    <TextField
      fullWidth
      variant="outlined"
      margin={dense ? "dense" : "none"}
      label={label}
      placeholder={hint}
      type={INPUT_TYPE[keyboard] ?? "text"}
      value={text}
      disabled={disabled}
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => change(e.target.value)}
      slotProps={{
        // The label stays above the field, so the hint shows before typing.
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode: INPUT_MODE[keyboard],
          ...(enterKeyHint ? { enterKeyHint } : {}),
          ...(enterKeyHint === "next" ? { onKeyDown: focusNextField } : {}),
          ...(label === undefined ? { "aria-label": name ?? hint } : {}),
          ...(literal ? { autoCapitalize: "none", autoCorrect: "off", spellCheck: false } : {}),
          ...(mask ? { mask } : {}),
        },
        input: {
          ...(mask ? { inputComponent: MaskedInput as never } : {}),
          ...(icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : {}),
        },
      }}
    />
  );
}

/** "Guardar": 60 % of the width, blue while enabled, pale blue while not. */
export function SaveButton({ enabled, busy, onClick }: { enabled: boolean; busy: boolean; onClick: () => void }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: "20px" }}>
      <Button
        variant="contained"
        disableElevation
        disabled={!enabled || busy}
        onClick={onClick}
        sx={{
          width: "60%",
          borderRadius: "10px",
          textTransform: "none",
          fontSize: 16,
          py: 1.2,
          color: "#fff",
          bgcolor: "#1976D2",
          "&:hover": { bgcolor: "#1565C0" },
          "&.Mui-disabled": { bgcolor: PALE_BLUE, color: "#fff" },
        }}
      >
        {busy ? <CircularProgress size={20} sx={{ color: "#fff" }} aria-label="Guardando" /> : "Guardar"}
      </Button>
    </Box>
  );
}

/** A panel's mark: a green check while valid, a hollow circle otherwise. */
export function StatusMark({ valid }: { valid: boolean }) {
  return valid ? (
    <CheckCircleIcon sx={{ color: CHECK_GREEN }} aria-label="Completo" />
  ) : (
    <RadioButtonUncheckedIcon sx={{ color: "rgba(0,0,0,0.54)" }} aria-label="Incompleto" />
  );
}
