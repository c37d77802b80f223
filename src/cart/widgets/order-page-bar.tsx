import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { appNavigator } from "../../platform/navigation/navigator";

/** The white app bar of the order screens: a black back arrow that closes the page and a black title. */
export function OrderPageBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: "#fff", color: "#000", borderBottom: "1px solid #eee" }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Volver" sx={{ color: "#000" }} onClick={() => appNavigator().pop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ color: "#000", ml: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
