import { useState } from "react";
import Box from "@mui/material/Box";

/** The shop's loading animation in a 150 × 150 box; empty if the file cannot be loaded. */
export function ZuntaLoaderWidget() {
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 150, height: 150, display: "flex", alignItems: "center", justifyContent: "center" }} role="progressbar" aria-label="Cargando">
      {!failed && (
        <img
          src="/assets/riv/zuntaloader.svg"
          alt=""
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      )}
    </Box>
  );
}
