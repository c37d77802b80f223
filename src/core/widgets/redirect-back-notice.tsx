/*
 * Draws the error notice's message over a single button, and leaves closing the dialog and
 * choosing the next route to the callback it is given.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";

/** The error notice's body: the message and its "Volver atrás" button. */
export function RedirectBackNotice({ message, onBack }: { message: string; onBack: () => void }) {
  // Material buttons show their label in capitals by default; textTransform "none" keeps it as
  // written.
  return (
    <Box sx={{ height: "25vh", minWidth: 280, display: "flex", flexDirection: "column", justifyContent: "space-evenly", alignItems: "center", px: 2 }}>
      <Typography sx={{ fontSize: 16, fontWeight: "bold", lineHeight: 1.75, textAlign: "center" }}>{message}</Typography>
      <Button
        variant="contained"
        onClick={onBack}
        sx={{ bgcolor: "#0D2A4F", color: "#fff", borderRadius: "8px", minHeight: 45, textTransform: "none" }}
      >
        Volver atrás
      </Button>
    </Box>
  );
}
