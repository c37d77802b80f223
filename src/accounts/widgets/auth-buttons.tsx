import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";

const BLUE = ZuntaBrivexColors.ztPrimaryBlue;

/** The log-in and registration forms' submit button: white bold label on blue, paler while disabled. */
export function AuthSubmitButton({
  enabled,
  label,
  busy,
  children,
}: {
  enabled: boolean;
  label?: string;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      aria-label={label}
      aria-busy={busy}
      type="submit"
      sx={{
        minHeight: 48,
        borderRadius: "10px",
        bgcolor: BLUE,
        color: "#fff",
        textTransform: "none",
        fontSize: 16,
        fontWeight: 700,
        "&:hover": { bgcolor: BLUE },
        "&.Mui-disabled": { bgcolor: "#9FC3EE", color: "rgba(255,255,255,0.6)" },
      }}
    >
      {children}
    </Button>
  );
}

/** The grey button that swaps the log-in card for the registration card and back. */
export function AuthSwitchButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ minHeight: 44, borderRadius: "10px", bgcolor: "#9E9E9E", color: "#fff", textTransform: "none", fontSize: 15, "&:hover": { bgcolor: "#8E8E8E" } }}
    >
      {children}
    </Button>
  );
}
