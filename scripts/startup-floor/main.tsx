import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import Typography from "@mui/material/Typography";
import { createTheme, ThemeProvider } from "@mui/material/styles";

// The start-up benchmark's floor: the least a React + MUI page can do that fetches one
// answer (the rates) and shows it, built with the app's own toolchain.

declare const __SHOP__: string;

interface Rate {
  conversion_rate: string;
  decimals: number;
}

function Rates() {
  const [rates, setRates] = useState<Rate[] | null>(null);
  useEffect(() => {
    void fetch(__SHOP__ + "/api/currency/all")
      .then((r) => r.json())
      .then((body: { data: { quotation: Rate[] } }) => setRates(body.data.quotation));
  }, []);
  if (!rates) return <Typography>Cotizaciones</Typography>;
  return (
    <div data-testid="cotizaciones" style={{ display: "flex", gap: 5 }}>
      {rates.slice(0, 3).map((q, i) => (
        <Typography key={i} component="span" sx={{ fontSize: 14 }}>
          {Number(q.conversion_rate).toFixed(q.decimals)}
        </Typography>
      ))}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Rates />
  </ThemeProvider>,
);
