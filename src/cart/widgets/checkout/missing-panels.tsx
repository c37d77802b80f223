/*
 * Turns four validity streams of UserBloc into a list of what the buyer still has to fill in. Each
 * stream's latest value becomes a boolean, and missingPanelLines picks a text for each false one
 * in the current language.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useLookup } from "../../../platform/registry";
import { useStream } from "../../../platform/use-stream";
import { useGlobal } from "../../../core/state/use-global";
import { useListen } from "../../../platform/notifier";
import { UserBloc } from "../../../accounts/state/user-bloc";
import { isValidEvent } from "../../../accounts/widgets/form-parts";
import { missingPanelLines } from "./checkout-rules";

/**
 * Under step 1's "complete your data" line: the panels that still keep Next disabled, each
 * with what it asks for, read from the same streams that make up the step's gate.
 */
export function MissingPanels() {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  // The streams are taken from the bloc once, at the first render, and kept, so useStream gets the
  // same four objects at every later render.
  const [streams] = useState(() => ({
    personal: bloc.validPyStream,
    delivery: bloc.direccionesValid,
    auxiliary: bloc.auxiliarValid,
    location: bloc.ubicacionStream,
  }));
  const personal = isValidEvent(useStream(streams.personal).value);
  const delivery = isValidEvent(useStream(streams.delivery).value);
  const auxiliary = isValidEvent(useStream(streams.auxiliary).value);
  const location = isValidEvent(useStream(streams.location).value);
  // With only delivery incomplete this gives one line, the delivery text; with all four complete
  // it gives none, and nothing is drawn.
  const lines = missingPanelLines({ personal, delivery, auxiliary, location }, global.lang);
  if (lines.length === 0) return null;
  return (
    <Box component="ul" aria-label="Falta completar" sx={{ listStyle: "none", m: 0, mt: -1, mb: 2, px: 3, py: 0 }}>
      {lines.map((line) => (
        <Typography key={line} component="li" sx={{ textAlign: "center", fontSize: 14, color: "#D32F2F", py: 0.25 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
