import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../platform/navigation/navigator";

/**
 * The white app bar of an inner screen: a black back arrow that closes the page and a black
 * title; `divider` draws a thin grey line under it, `bold` a bold 20 px title.
 */
export function BackAppBar({ title, backLabel = "Volver", divider = false, bold = false }: { title: string; backLabel?: string; divider?: boolean; bold?: boolean }) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: "#fff", color: "#000", ...(divider ? { borderBottom: "1px solid #eee" } : {}) }}>
      <Toolbar>
        <IconButton edge="start" aria-label={backLabel} sx={{ color: "#000" }} onClick={() => appNavigator().pop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ color: "#000", ml: 1, ...(bold ? { fontWeight: 700, fontSize: 20 } : {}) }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
