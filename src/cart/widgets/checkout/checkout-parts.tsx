import type { ReactNode } from "react";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ExpandMore from "@mui/icons-material/ExpandMore";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { BackAppBar } from "../../../ui/back-app-bar";
import { ZuntaLoaderWidget } from "../../../ui/zunta-loader-widget";
import { LoadFailedNotice } from "../../../ui/load-failed-notice";

// Pieces the checkout screens share: the frame, the wide step button, the chosen
// mark of a tile and the expandable panel.

export const CHECK_GREEN = "#5ACC65";

/** A screen of the checkout: the app bar over a scrolling body. */
export function CheckoutFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <BackAppBar title={title} divider bold />
      <Box sx={{ flex: 1, overflowY: "auto", pb: 3 }}>{children}</Box>
    </Box>
  );
}

/** The step button, 80 % of the screen wide: white bold label on green, paler while disabled. */
export function StepButton({
  label,
  enabled,
  onClick,
  color = CHECK_GREEN,
  disabledColor,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  color?: string;
  disabledColor: string;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
      <Button
        variant="contained"
        disableElevation
        disabled={!enabled}
        onClick={onClick}
        sx={{
          width: "80%",
          minHeight: 48,
          borderRadius: "10px",
          textTransform: "none",
          fontSize: 17,
          fontWeight: 700,
          color: "#fff",
          bgcolor: color,
          "&:hover": { bgcolor: color },
          "&.Mui-disabled": { bgcolor: disabledColor, color: "#fff" },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

/** A tile's trailing mark: a filled green check when chosen, an empty circle otherwise. */
export function SelectedMark({ selected }: { selected: boolean }) {
  return selected ? (
    <CheckCircle sx={{ color: CHECK_GREEN }} aria-label="Seleccionado" />
  ) : (
    <RadioButtonUnchecked sx={{ color: "#9e9e9e" }} aria-label="No seleccionado" />
  );
}

/** The centred hint above a step button. */
export function CenteredText({ children }: { children: ReactNode }) {
  return <Typography sx={{ textAlign: "center", px: 2, my: 2, fontSize: 15 }}>{children}</Typography>;
}

/** One expandable panel: icon and bold title in the header; a tap on the header or its arrow toggles it. */
export function CheckoutPanel({
  title,
  icon,
  open,
  onToggle,
  children,
}: {
  title: string;
  icon: ReactNode;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <Accordion
      expanded={open}
      onChange={onToggle}
      disableGutters
      square
      elevation={1}
      // The header is the page's second level (MUI's own wrapper would make it an h3).
      slotProps={{ heading: { component: "h2" }, transition: { timeout: 200, unmountOnExit: true } }}
      sx={{ "&:before": { display: "none" } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ "& .MuiAccordionSummary-content": { alignItems: "center", gap: 2 } }}>
        {icon}
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 17 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 1.5, pt: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * A method tile of step 2: icon, bold name over its description, and the chosen mark
 * (left out when `selected` is undefined). A tile without `onClick` cannot be chosen.
 */
export function MethodTile({ name, icon, secondary, selected, onClick }: { name: string; icon: ReactNode; secondary: ReactNode; selected?: boolean; onClick?: () => void }) {
  return (
    // Named by what it shows (the name and its price or terms), and says whether it is the one chosen.
    <ListItemButton aria-pressed={selected} onClick={onClick} sx={onClick === undefined ? { cursor: "default", "&::after": { display: "none" } } : undefined}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={name} secondary={secondary} slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
      {selected !== undefined && <SelectedMark selected={selected} />}
    </ListItemButton>
  );
}

/** The loader of a list still asked for. */
export function CenteredLoader() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <ZuntaLoaderWidget />
    </Box>
  );
}

/** In place of a list not at hand: the loader while it is asked for, else the notice with its retry (checkout speaks Spanish). */
export function ListNotAtHand({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailedNotice lang="es" onRetry={onRetry} /> : <CenteredLoader />;
}
