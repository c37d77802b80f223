import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { textsFor } from "../../../core/models/global-config";
import { useGlobal } from "../../../core/state/use-global";
import { LoadFailedNotice } from "../../../ui/load-failed-notice";

/** The empty state of a product list: a picture and the search texts of the stored language. */
export function EmptyProducts() {
  const global = useGlobal();
  const texts = textsFor(global.config, global.prefs.getString("lang") ?? "pt").busqueda;
  return (
    <Box data-testid="empty-products" sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", px: 3, py: 4 }}>
      <img src="/assets/img/empty.png" alt="" style={{ width: 240, maxWidth: "80%" }} />
      <Typography variant="h5" component="h2" sx={{ mt: 2 }}>
        {texts.titulo}
      </Typography>
      <Typography variant="h6" component="p" sx={{ mt: 1, color: "text.secondary" }}>
        {texts.subtitulo}
      </Typography>
    </Box>
  );
}

/** The text shown when the first page of a list cannot be had. */
export const LIST_ERROR_TEXT = "Ocurrió un error al cargar los productos.";

/** The error text of a list; with `onRetry` (a list that can ask again), over a button that does. */
export function ListError({ onRetry }: { onRetry?: () => void }) {
  const global = useGlobal();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", px: onRetry ? 0 : 3 }}>
      {onRetry ? (
        <LoadFailedNotice lang={global.prefs.getString("lang") ?? "pt"} message={LIST_ERROR_TEXT} onRetry={onRetry} />
      ) : (
        <Typography align="center" role="alert">
          {LIST_ERROR_TEXT}
        </Typography>
      )}
    </Box>
  );
}
