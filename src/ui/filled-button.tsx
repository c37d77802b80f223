import type { ReactNode } from "react";
import Button from "@mui/material/Button";

/** A flat button filled with one colour, white unbroken label, a touch darker under the pointer; `size` sets its box and weight. */
export function FilledButton({
  color,
  onClick,
  size,
  children,
}: {
  color: string;
  onClick: () => void;
  size: { minHeight: number; borderRadius: string; fontWeight: number; width?: string; maxWidth?: string; flex?: number };
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        ...size,
        bgcolor: color,
        color: "#fff",
        textTransform: "none",
        fontSize: 16,
        "&:hover": { bgcolor: color, filter: "brightness(0.95)" },
      }}
    >
      {children}
    </Button>
  );
}
