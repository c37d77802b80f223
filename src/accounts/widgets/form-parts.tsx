import { forwardRef, useState, type ReactNode } from "react";
import { IMaskInput } from "react-imask";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import type { Observable } from "rxjs";
import { useStream } from "../../platform/use-stream";
import type { FieldResult } from "../../core/forms/validators";

// Pieces the profile panels share: a text field fed to its form sink, the save button, the
// panel status icon, and the verdicts they read from the form streams.

export const PALE_BLUE = "#90CAF9";
export const CHECK_GREEN = "#5ACC65";

/** The rule's message of a field's latest result, if it is in error. */
export function errorText(result: FieldResult<unknown> | undefined): string | undefined {
  return result?.status === "invalid" ? result.message : undefined;
}

/** Whether a validity stream's or a field stream's latest event is a valid value. */
export function isValidEvent(event: FieldResult<unknown> | boolean | undefined): boolean {
  return event === true || (typeof event === "object" && event.status === "valid");
}

/** A form value, or the empty text while its field was never fed. */
export function formValue(read: () => string): string {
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

type Keyboard = "name" | "email" | "numeric" | "datetime" | "text";

const INPUT_MODE: Record<Keyboard, "text" | "email" | "numeric" | "decimal"> = {
  name: "text",
  email: "email",
  numeric: "numeric",
  // Digits with the separators of dates and documents.
  datetime: "decimal",
  text: "text",
};

export interface FormFieldProps {
  label: string;
  hint?: string;
  /** The form state's value when the field is made; the field then shows what is typed. */
  initial: string;
  onChange: (value: string) => void;
  /** The field's stream: its latest invalid result shows as the error text. */
  stream: Observable<FieldResult<string>>;
  keyboard?: Keyboard;
  /** Characters accepted; any other typed or pasted character is dropped. */
  accept?: RegExp;
  disabled?: boolean;
  /** Input mask, "#" standing for one digit. */
  mask?: string;
  icon?: ReactNode;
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

/** A text field that feeds every change to its form sink and shows its rule's message. */
export function FormField({ label, hint, initial, onChange, stream, keyboard = "text", accept, disabled, mask }: FormFieldProps) {
  const [text, setText] = useState(initial);
  const result = useStream(stream).value;
  const error = errorText(result);
  const change = (raw: string) => {
    const value = accept ? [...raw].filter((c) => accept.test(c)).join("") : raw;
    if (value === text) return;
    setText(value);
    onChange(value);
  };
  return (
    <TextField
      fullWidth
      variant="outlined"
      margin="dense"
      label={label}
      placeholder={hint}
      value={text}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => change(e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: INPUT_MODE[keyboard], type: keyboard === "email" ? "email" : "text", ...(mask ? { mask } : {}) },
        input: mask ? { inputComponent: MaskedInput as never } : undefined,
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
