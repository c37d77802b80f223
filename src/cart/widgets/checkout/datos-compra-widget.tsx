/*
 * Lays out the buyer's personal, delivery and auxiliary-recipient data as plain text for checking
 * before the purchase. The component stores nothing itself: each render reads the values from
 * UserBloc, and the country from the global state. Every read of the bloc goes through one guard,
 * so a getter that throws blanks its own value and leaves the rest of the panel standing.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useLookup } from "../../../platform/registry";
import { useGlobal } from "../../../core/state/use-global";
import { UserBloc } from "../../../accounts/state/user-bloc";

/** A form value as typed; a field that holds nothing shows as empty rather than breaking the panel. */
function typed(read: () => string): string {
  // The read comes in as a function so that it runs inside this try; a plain argument would be
  // evaluated, and could throw, before the call began.
  try {
    return read();
  } catch {
    return "";
  }
}

/**
 * Adds no separator between label and value, so each label must bring its own colon and trailing
 * space.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Typography component="span" sx={{ fontSize: 14 }}>
      <b>{label}</b>
      {value}
    </Typography>
  );
}

/**
 * Two children are pushed to opposite edges and wrap on a narrow screen; a single child stays at
 * the left.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, flexWrap: "wrap", py: 0.25 }}>{children}</Box>;
}

/** A label on one line, its value on the next. */
function Stacked({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ py: 0.25 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/** The buyer's data as step 1's editor holds them, saved or not; read only. */
export function DatosCompraWidget() {
  const global = useGlobal();
  const bloc = useLookup(UserBloc);
  // Both steps, ciudad and its name, sit inside the guard, so failure of either gives an empty
  // city. The country is still shown then: location "py" leaves "PY - ".
  const city = typed(() => bloc.ciudad.name);
  return (
    <Box data-testid="datos-compra" sx={{ display: "flex", flexDirection: "column" }}>
      <Row>
        <Pair label="Nombres: " value={typed(() => bloc.nombres)} />
      </Row>
      <Row>
        <Pair label="C.I: " value={typed(() => bloc.ci)} />
        <Pair label="Celular: " value={typed(() => bloc.phone)} />
      </Row>
      <Row>
        <Pair label="Fecha de Nacimiento: " value={typed(() => bloc.nacimiento)} />
      </Row>
      <Row>
        <Pair label="RUC: " value={typed(() => bloc.ruc)} />
        <Pair label="Razon Social: " value={typed(() => bloc.razonSocial)} />
      </Row>
      <Divider sx={{ my: 1 }} />
      <Row>
        <Pair label="Ciudad: " value={global.location.toUpperCase() + " - " + city} />
      </Row>
      <Row>
        <Pair label="Barrio: " value={typed(() => bloc.barrio)} />
      </Row>
      <Stacked label="Calle Principal: " value={typed(() => bloc.calle1)} />
      <Stacked label="Calle Transversal: " value={typed(() => bloc.calle2)} />
      <Stacked label="Referencias: " value={typed(() => bloc.referencias)} />
      <Row>
        <Pair label="OBS: " value={typed(() => bloc.obs)} />
      </Row>
      <Divider sx={{ my: 1 }} />
      <Stacked label="Destinatario Auxiliar: " value={typed(() => bloc.nombreAuxiliar)} />
      <Row>
        <Pair label="C.I: " value={typed(() => bloc.documentoAuxiliar)} />
        <Pair label="Celular: " value={typed(() => bloc.phoneAuxiliar)} />
      </Row>
    </Box>
  );
}
