import { useEffect, useRef, useState } from "react";
import { divIcon, type LatLng, type LeafletMouseEvent, type Map as LeafletMap } from "leaflet";
import "leaflet/dist/leaflet.css";
import { MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { failureText } from "../../platform/http";
import { locationService } from "../../platform/location";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { buildSettings } from "../../core/config/build-settings";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { useGlobal } from "../../core/state/use-global";
import { byLang } from "../../core/utils/by-lang";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { reportPlainly, useProfileSave } from "./profile-save";
import { chosenPoint, clampButtonZoom, openingPoint, savedPoint, type PointTexts } from "./mapa-widget-point";
import { useMounted } from "../../ui/use-mounted";

const START_ZOOM = 18;
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
// A second tap within this time makes a double tap (a zoom), so a single tap waits for it.
const DOUBLE_TAP_MS = 300;
const ARROW_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]);

const PIN = divIcon({
  className: "",
  iconSize: [40, 40],
  iconAnchor: [20, 20],
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">' +
    '<path fill="#E53935" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>',
});

interface MapHandlers {
  onHandStart: () => void;
  onMove: () => void;
  onMoveEnd: () => void;
  onTap: (e: LeafletMouseEvent) => void;
  onDoubleTap: () => void;
}

function MapEvents({ onHandStart, onMove, onMoveEnd, onTap, onDoubleTap }: MapHandlers) {
  useMapEvents({ dragstart: onHandStart, move: onMove, moveend: onMoveEnd, click: onTap, dblclick: onDoubleTap });
  return null;
}

/**
 * The delivery point on a map: a pin on the point, which the customer chooses by moving the
 * map by hand, tapping a spot or asking for the device's position, and saves with the whole
 * record. Opening the picker or zooming chooses nothing, so the default point is never
 * passed off as the customer's.
 */
export function MapaWidget({ user, open = true, onSaved }: { user: EcommerceUser; open?: boolean; onSaved?: () => void }) {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  const users = useLookup(UserProvider);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  const [start] = useState(() => openingPoint(user));
  const [locationFailed, setLocationFailed] = useState(false);
  const mounted = useMounted();
  // Where the centre stood when the customer took the map by hand; null while they do not.
  const handFrom = useRef<LatLng | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  const choose = (point: PointTexts | null) => {
    if (!point) return;
    setLocationFailed(false);
    if (user.locationLat === point.locationLat && user.locationLong === point.locationLong) return;
    user.locationLat = point.locationLat;
    user.locationLong = point.locationLong;
    // The header mark and checkout's gate read the point through the form state.
    bloc.changeUbicacion(user);
    redraw((n) => n + 1);
  };

  const startHand = () => {
    if (map && !handFrom.current) handFrom.current = map.getCenter();
  };

  const followHand = () => {
    const from = handFrom.current;
    if (!map || !from) return;
    const centre = map.getCenter();
    const shiftPx = map.latLngToContainerPoint(from).distanceTo(map.latLngToContainerPoint(centre));
    choose(chosenPoint({ kind: "drag", centre, shiftPx }));
  };

  const endHand = () => {
    followHand();
    handFrom.current = null;
  };

  const cancelTap = () => {
    if (pendingTap.current) clearTimeout(pendingTap.current);
    pendingTap.current = null;
  };
  useEffect(() => cancelTap, []);

  const onTap = (e: LeafletMouseEvent) => {
    cancelTap();
    // The second click of a double tap belongs to the zoom.
    if (e.originalEvent.detail > 1) return;
    const at = e.latlng;
    pendingTap.current = setTimeout(() => {
      pendingTap.current = null;
      if (!map || !mounted.current) return;
      choose(chosenPoint({ kind: "tap", at }));
      map.panTo(at);
    }, DOUBLE_TAP_MS);
  };

  const onDoubleTap = () => {
    cancelTap();
    if (map) map.setZoom(map.getZoom() + 0.5);
  };

  // Moving the map with the arrow keys is moving it by hand too.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const key = (e: KeyboardEvent) => {
      if (ARROW_KEYS.has(e.key)) startHand();
    };
    el.addEventListener("keydown", key, { capture: true });
    return () => el.removeEventListener("keydown", key, { capture: true });
  });

  // A panel that has just opened gives the map its real size.
  useEffect(() => {
    if (!open || !map) return;
    const t = setTimeout(() => map.invalidateSize(), 250);
    return () => clearTimeout(t);
  }, [open, map]);

  const zoomBy = (delta: number) => {
    if (map) map.setZoom(clampButtonZoom(map.getZoom() + delta));
  };

  /** The device's position becomes the point; when it cannot be had, the customer is told and the point stays. */
  const updateLocation = async () => {
    if (!map) return;
    setLocationFailed(false);
    const point = await devicePoint();
    if (!mounted.current) return;
    if (!point) {
      setLocationFailed(true);
      return;
    }
    choose(point);
    map.setView([Number(point.locationLat), Number(point.locationLong)], map.getZoom(), { animate: false });
  };

  // A save without a choice sends the record's own texts (reading them back from the map
  // would change their last digits), or the default point where the record holds none.
  const prepare = () => {
    const point = savedPoint(user);
    user.locationLat = point.locationLat;
    user.locationLong = point.locationLong;
    bloc.changeUbicacion(user);
  };
  const { busy, save } = useProfileSave(global, users, user, prepare, (outcome) => reportPlainly(outcome, global.lang), onSaved);

  const marker = openingPoint(user);
  const wide = { width: "60%", borderRadius: "10px", textTransform: "none", fontSize: 16, color: "#fff", py: 1.1 } as const;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}>
      <Box ref={frame} data-testid="mapa" sx={{ width: "100%", height: 300, touchAction: "none" }} role="application" aria-label="Mapa">
        <MapContainer
          ref={setMap}
          center={start}
          zoom={START_ZOOM}
          zoomSnap={0}
          maxZoom={24}
          doubleClickZoom={false}
          // Zooming keeps the centre, where the pin stands.
          touchZoom="center"
          scrollWheelZoom="center"
          zoomControl={false}
          style={{ width: "100%", height: "100%" }}
        >
          <TileLayer url={buildSettings.mapTiles} attribution={ATTRIBUTION} maxNativeZoom={19} maxZoom={24} />
          <Marker position={marker} icon={PIN} interactive={false} keyboard={false} />
          <MapEvents onHandStart={startHand} onMove={followHand} onMoveEnd={endHand} onTap={onTap} onDoubleTap={onDoubleTap} />
        </MapContainer>
      </Box>
      <Box sx={{ display: "flex", gap: "10px", justifyContent: "center", mt: "10px" }}>
        <Fab size="small" aria-label="Acercar" onClick={() => zoomBy(1)} sx={{ bgcolor: "#fff" }}>
          <AddIcon />
        </Fab>
        <Fab size="small" aria-label="Alejar" onClick={() => zoomBy(-1)} sx={{ bgcolor: "#fff" }}>
          <RemoveIcon />
        </Fab>
      </Box>
      <Button variant="contained" disableElevation onClick={() => void updateLocation()} sx={{ ...wide, bgcolor: "#1976D2", "&:hover": { bgcolor: "#1565C0" } }}>
        Mi Ubicación
      </Button>
      {locationFailed && (
        <Typography role="alert" sx={{ color: "#D32F2F", fontSize: 14, textAlign: "center", px: 2 }}>
          {byLang(global.lang, "Não conseguimos obter sua localização. Verifique a permissão de localização.", "No pudimos obtener tu ubicación. Revisa el permiso de ubicación.")}
        </Typography>
      )}
      <Button
        variant="contained"
        disableElevation
        disabled={busy}
        onClick={() => void save()}
        sx={{ ...wide, bgcolor: "#43A047", "&:hover": { bgcolor: "#388E3C" }, "&.Mui-disabled": { bgcolor: "#A5D6A7", color: "#fff" } }}
      >
        Guardar Ubicación
      </Button>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

/**
 * Reads the device's position as a point, asking to turn the service on and for the
 * permission where needed. Null, with the reason printed, when it cannot be had.
 */
async function devicePoint(): Promise<PointTexts | null> {
  const device = locationService();
  try {
    let on = await device.serviceEnabled();
    if (!on) on = await device.requestService();
    if (!on) {
      console.log("Ubicación no disponible: el servicio de ubicación está apagado");
      return null;
    }
    let granted = await device.hasPermission();
    if (!granted) granted = await device.requestPermission();
    if (!granted) {
      console.log("Ubicación no disponible: permiso de ubicación denegado");
      return null;
    }
    const point = chosenPoint({ kind: "device", position: await device.currentPosition() });
    if (!point) console.log("Ubicación no disponible: la posición llegó incompleta");
    return point;
  } catch (e) {
    console.log("Error obteniendo la ubicación: " + failureText(e));
    return null;
  }
}
