import { createTheme } from "@mui/material/styles";

// Stands in until the shell's theme lands.
export const appTheme = createTheme({ palette: { primary: { main: "#000000" } } });
