import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

const TEXTS = {
  es: { message: "No se pudo cargar.", retry: "Reintentar" },
  pt: { message: "Não foi possível carregar.", retry: "Tentar novamente" },
} as const;

/**
 * What a view shows in place of data it could not load: the notice and a button that asks
 * again. `lang` "pt" gives the Portuguese texts, any other value the Spanish ones. `row`
 * puts both on one line, for a part of a page (a home panel, a strip, a field) rather than
 * a whole page. `message` stands in for the general notice where a page has its own.
 */
export interface LoadFailedNoticeProps {
  lang: string;
  onRetry: () => void;
  row?: boolean;
  message?: string;
}

export function LoadFailedNotice({ lang, onRetry, row = false, message }: LoadFailedNoticeProps) {
  const t = lang === "pt" ? TEXTS.pt : TEXTS.es;
  return (
    <Box
      sx={
        row
          ? { display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, minHeight: 48, px: 2 }
          : { display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, px: 2, py: 3, textAlign: "center" }
      }
    >
      <Typography role="alert" sx={{ fontSize: row ? 14 : 16 }}>
        {message ?? t.message}
      </Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ textTransform: "none", minHeight: 48, minWidth: row ? 0 : 160, flexShrink: 0, borderRadius: "10px", fontSize: row ? 14 : 16 }}
      >
        {t.retry}
      </Button>
    </Box>
  );
}
