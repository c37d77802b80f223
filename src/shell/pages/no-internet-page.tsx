/*
 * Draws a fixed offline notice that takes no props and makes no data request.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** Shown in place of the home frame and the maintenance screen while offline. */
export function NoInternetPage() {
  // Portuguese and Spanish are both shown, so the notice does not depend on a stored language.
  // flex 1 fills the height only inside a flex column parent.
  return (
    <Box sx={{ mx: "40px", flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}>
      <img src="/assets/img/isotipo2.png" width={150} alt="" />
      <Box sx={{ height: 20 }} />
      <img src="/assets/img/nointernet.png" alt="" style={{ maxWidth: "100%" }} />
      <Box sx={{ height: 20 }} />
      <Typography variant="h5" align="center">
        Você ficou sem internet, Verifique sua conexão para seguir
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography variant="h6" align="center">
        Te has quedado sin internet, Verifica tu conexión para seguir
      </Typography>
    </Box>
  );
}
