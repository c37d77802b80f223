import type { CSSProperties } from "react";
import { createTheme } from "@mui/material/styles";
import { pressShadeStyles } from "../../ui/press-shade";

// The app's theme: primary black, Lato everywhere (bundled by @fontsource/lato), and the
// headline styles of a Material text theme, the two largest in bold. One light theme is
// given, so it also stands when the system is dark.

declare module "@mui/material/styles" {
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
  }
}

export const LATO = '"Lato", "Helvetica", "Arial", sans-serif';

const headlineLarge = { fontFamily: LATO, fontSize: 32, lineHeight: 1.25, fontWeight: 700 };
const headlineMedium = { fontFamily: LATO, fontSize: 28, lineHeight: 1.29, fontWeight: 700 };
const headlineSmall = { fontFamily: LATO, fontSize: 24, lineHeight: 1.33, fontWeight: 400 };

export const appTheme = createTheme({
  palette: { mode: "light", primary: { main: "#000000" } },
  typography: {
    fontFamily: LATO,
    headlineLarge,
    headlineMedium,
    headlineSmall,
    // The h4 to h6 variants stand for the same three headline styles.
    h4: headlineLarge,
    h5: headlineMedium,
    h6: headlineSmall,
  },
  components: {
    // A browser draws buttons and fields in its own font unless told to inherit; every
    // element of the app takes the theme's font, tappable areas built on ButtonBase included.
    MuiCssBaseline: {
      styleOverrides: {
        "button, input, select, textarea, optgroup": { fontFamily: "inherit" },
      },
    },
    // One press feedback across the app: the plain buttons' shade, in place of the ripple
    // (which starts late and small on a quick tap).
    MuiButtonBase: {
      defaultProps: { disableRipple: true },
      styleOverrides: {
        root: { fontFamily: LATO, ...pressShadeStyles },
      },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: { headlineLarge: "h1", headlineMedium: "h2", headlineSmall: "h3" },
      },
    },
  },
});
