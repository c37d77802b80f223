import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** A plain page naming its route, for screens not built yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <Box sx={{ p: 3 }} data-testid={"placeholder-" + name}>
      <Typography variant="h6">{name}</Typography>
    </Box>
  );
}
