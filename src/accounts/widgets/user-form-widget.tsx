/*
 * Draws four collapsible panels over one user record, with at most one open. A header's mark is
 * fed by a validity stream, while its taps change the open flags held here; the bodies edit the
 * same `record` and report back through `onSaved`. That call only redraws, so what this component
 * reads from the record (the city, the auxiliary fields, the delivery point) is worked out again
 * after a save. The flags are not quite what is drawn: the auxiliary panel also needs a named
 * city.
 */
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import ErrorIcon from "@mui/icons-material/Error";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import type { Observable } from "rxjs";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { useStream } from "../../platform/use-stream";
import { useGlobal } from "../../core/state/use-global";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { UserBloc } from "../state/user-bloc";
import { isDeliveryPointSet, type FieldResult } from "../../core/forms/validators";
import { AuxiliarWidget, hasNoDelivery } from "./auxiliar-widget";
import { DireccionesWidget } from "./direcciones-widget";
import { StatusMark, isValidEvent, useOnce } from "./form-parts";
import { MapaWidget } from "./mapa-widget";
import { PersonalesWidget, personalValidity } from "./personales-widget";

/**
 * Both lists follow the order of `panels`, since one index picks the title, the open flag and the
 * body; a panel that moves must move in both languages too.
 */
const TITLES = {
  py: ["Datos Personales", "Datos de Entrega", "Destinatario Auxiliar", "Ubicación"],
  other: ["Dados Pessoais", "Dados de Entrega", "Destinatário Auxiliar", "Localização"],
} as const;

/**
 * Shared by the state's first value and by `toggled`, so it is spread into a new array each time
 * and not written to.
 */
const CLOSED = [false, false, false, false] as const;

/**
 * True only when all three fields are absent. The loose `== null` takes undefined as absent too,
 * but an empty string counts as present.
 */
function hasNoAuxiliary(user: EcommerceUser): boolean {
  return user.auxiliarySender == null && user.auxiliarySendersPhone == null && user.auxiliarySendersDocument == null;
}

/** The next open flags after toggling panel i: opening one closes the others. */
export function toggled(flags: readonly boolean[], i: number): boolean[] {
  // From [false, true, false, false], i = 3 starts from the closed set and gives [false, false,
  // false, true], while i = 1 copies the flags and clears the one, leaving all closed. Either way
  // the array is new, which React needs to see a change of state.
  const next = flags[i] ? [...flags] : [...CLOSED];
  next[i] = !flags[i];
  return next;
}

/** A panel's mark over a validity stream; `also` is asked again at each event of it. */
function StreamMark({ stream, also }: { stream: Observable<FieldResult<unknown> | boolean>; also?: () => boolean }) {
  // `also` is consulted only once the event itself counts as valid, and again at each render from
  // the parent, so a redraw after a save refreshes the mark even without a new event.
  const event = useStream(stream).value;
  return <StatusMark valid={isValidEvent(event) && (also?.() ?? true)} />;
}

/**
 * The title and the arrow are sibling buttons because a button may not be nested in another. They
 * take separate callbacks, so the arrow can toggle without what a tap on the title adds.
 */
function PanelHeader({ icon, title, open, onTap, onExpand }: { icon: ReactNode; title: string; open: boolean; onTap: () => void; onExpand: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <ButtonBase onClick={onTap} aria-expanded={open} aria-label={title} sx={{ flex: 1, display: "flex", justifyContent: "flex-start", gap: 2, px: 2, py: 1.5, textAlign: "left" }}>
        {icon}
        <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {title}
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label={title + (open ? ", cerrar" : ", abrir")}
        onClick={onExpand}
        sx={{ mr: 1, transform: open ? "rotate(180deg)" : "none", transition: "transform 200ms" }}
      >
        <ExpandMoreIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The profile editor: personal data, delivery data, auxiliary recipient and delivery point,
 * one panel open at a time, over the record it was first given. The host fills `UserBloc`
 * from the same record (`initUser`) before the editor is first shown.
 */
export function UserFormWidget({ user }: { user: EcommerceUser }) {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  // The first record stays the one edited and saved, whatever the host passes later.
  const [record] = useState(user);
  const [open, setOpen] = useState<boolean[]>([...CLOSED]);
  // Goes true the first time the fourth panel is toggled and is not reset here, so the map is
  // mounted on first use and then stays mounted while collapsed; its `open` prop tells it which of
  // the two holds.
  const [mapShown, setMapShown] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  // `record` has no setter and stays the same object, so saving gives React no new state to
  // notice; bumping this counter forces the render.
  const [, redraw] = useState(0);
  const onSaved = () => redraw((n) => n + 1);

  const country = global.location;
  const titles = country === "py" ? TITLES.py : TITLES.other;
  // These three do not depend on the country, unlike the personal data's validity, which is kept
  // apart below so it can be replaced.
  const streams = useOnce(() => ({ direcciones: bloc.direccionesValid, auxiliar: bloc.auxiliarValid, ubicacion: bloc.ubicacionStream }));
  const [personal, setPersonal] = useState(() => ({ country, stream: personalValidity(bloc, country) }));
  // Setting state while rendering makes React run this component again before its children. The
  // comparison ends the loop: after the update both countries are equal.
  if (personal.country !== country) setPersonal({ country, stream: personalValidity(bloc, country) });

  const toggle = (i: number) => {
    setOpen((flags) => toggled(flags, i));
    if (i === 3) setMapShown(true);
  };
  // A warning does not stop the toggle, which follows in either case. The arrow calls `toggle`
  // directly and so raises none.
  const tapHeader = (i: number) => {
    if (i === 2 && hasNoDelivery(record)) setWarning("¡Debe Guardar los Datos de Entrega!");
    if (i === 3 && hasNoAuxiliary(record)) setWarning("¡Debe Guardar los Datos del Destinatario Auxiliar!");
    toggle(i);
  };

  const cityNamed = (record.city?.name ?? "") !== "";
  // Without a city, a tap on the third panel sets its flag but the body stays collapsed, and a
  // second tap clears the flag again. Everything drawn must read `shown`, not `open`.
  const shown = [open[0], open[1], open[2] && cityNamed, open[3]];

  // Built anew at each render, so the conditions on the record are current. The country as `key`
  // remounts the first mark when its stream is replaced, so it keeps no state from the former
  // country's stream.
  const panels: Array<{ icon: ReactNode; body: ReactNode }> = [
    {
      icon: personal.stream ? <StreamMark key={country} stream={personal.stream} /> : <ErrorIcon color="error" aria-label="Error" />,
      body: <PersonalesWidget user={record} onSaved={onSaved} />,
    },
    { icon: <StreamMark stream={streams.direcciones} />, body: <DireccionesWidget user={record} onSaved={onSaved} /> },
    { icon: <StreamMark stream={streams.auxiliar} />, body: <AuxiliarWidget user={record} onSaved={onSaved} /> },
    {
      icon: <StreamMark stream={streams.ubicacion} also={() => isDeliveryPointSet(record)} />,
      body: mapShown ? <MapaWidget user={record} open={shown[3]} onSaved={onSaved} /> : null,
    },
  ];

  // Collapse keeps its children mounted when closed, so the first three editors live from the
  // first render and keep their state between openings. The warning ignores clicks elsewhere and
  // goes after four seconds or by its button.
  return (
    <Box data-testid="user-form" sx={{ bgcolor: "#fff" }}>
      {panels.map((panel, i) => (
        <Box key={i} component="section" aria-label={titles[i]}>
          <PanelHeader icon={panel.icon} title={titles[i]} open={shown[i]} onTap={() => tapHeader(i)} onExpand={() => toggle(i)} />
          <Collapse in={shown[i]} timeout={200}>
            <Box sx={{ px: 2 }}>{panel.body}</Box>
          </Collapse>
          <Divider />
        </Box>
      ))}
      <Snackbar open={warning !== null} onClose={(_, reason) => reason !== "clickaway" && setWarning(null)} autoHideDuration={4000} sx={{ bottom: { xs: 80 } }}>
        <SnackbarContent
          sx={{ bgcolor: "#F44336", color: "#fff", borderRadius: "10px" }}
          message={warning}
          action={
            <Button onClick={() => setWarning(null)} sx={{ color: "#fff", textTransform: "none" }}>
              Ok
            </Button>
          }
        />
      </Snackbar>
    </Box>
  );
}
