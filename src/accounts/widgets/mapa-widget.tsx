import { useEffect, useRef, useState } from "react";
import { divIcon, type Map as LeafletMap } from "leaflet";
import "leaflet/dist/leaflet.css";
import { MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { failureText } from "../../platform/http";
import { DEFAULT_DELIVERY_POINT, locationService } from "../../platform/location";
import { useListen } from "../../platform/notifier";
import { useLookup } from "../../platform/registry";
import { buildSettings } from "../../core/config/build-settings";
import type { EcommerceUser } from "../../core/models/ecommerce-user";
import { useGlobal } from "../../core/state/use-global";
import { UserBloc } from "../state/user-bloc";
import { UserProvider } from "../state/user-provider";
import { usableCoordinate } from "../../core/forms/validators";
import { reportPlainly, useProfileSave } from "./profile-save";
import { useMounted } from "../../ui/use-mounted";

const START_ZOOM = 18;
const MIN_BUTTON_ZOOM = 5;
const MAX_BUTTON_ZOOM = 18;
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * The record's point, each coordinate falling back to the default point's on its own when it
 * is absent, no number, zero ("no point") or off the globe, so the map opens where a point
 * can be chosen.
 */
export function recordPoint(user: EcommerceUser): [number, number] {
  return [usableCoordinate(user.locationLat, 90) ?? DEFAULT_DELIVERY_POINT.latitude, usableCoordinate(user.locationLong, 180) ?? DEFAULT_DELIVERY_POINT.longitude];
}

/** Whether both of the record's coordinates are ones the map can show as they stand. */
function holdsUsablePoint(user: EcommerceUser): boolean {
  return usableCoordinate(user.locationLat, 90) !== null && usableCoordinate(user.locationLong, 180) !== null;
}

/** The shortest decimal text that reads back as the same number. */
export function pointText(n: number): string {
  return String(n);
}

export const clampButtonZoom = (zoom: number) => Math.min(MAX_BUTTON_ZOOM, Math.max(MIN_BUTTON_ZOOM, zoom));

const PIN = divIcon({
  className: "",
  iconSize: [40, 40],
  iconAnchor: [20, 20],
  html:
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">' +
    '<path fill="#E53935" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>',
});

function MapEvents({ onMove, onDoubleTap }: { onMove: () => void; onDoubleTap: () => void }) {
  useMapEvents({ move: onMove, zoom: onMove, dblclick: onDoubleTap });
  return null;
}

/**
 * The delivery point on a map: a pin at the map's centre, moved by hand or to the device's
 * position, and saved with the whole record. The point is written into the record only once
 * the customer has moved the map or asked for the device's position, so merely opening the
 * picker never passes the default point off as a chosen one.
 */
export function MapaWidget({ user, open = true, onSaved }: { user: EcommerceUser; open?: boolean; onSaved?: () => void }) {
  const global = useGlobal();
  useListen(global);
  const bloc = useLookup(UserBloc);
  const users = useLookup(UserProvider);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const interacted = useRef(false);
  const frame = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  const [start] = useState(() => recordPoint(user));
  const mounted = useMounted();

  // Any touch, click, wheel or key on the map is the customer moving it.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const mark = () => {
      interacted.current = true;
    };
    const kinds = ["pointerdown", "mousedown", "touchstart", "wheel", "keydown"] as const;
    for (const k of kinds) el.addEventListener(k, mark, { capture: true, passive: true });
    return () => {
      for (const k of kinds) el.removeEventListener(k, mark, { capture: true });
    };
  }, []);

  // A panel that has just opened gives the map its real size.
  useEffect(() => {
    if (!open || !map) return;
    const t = setTimeout(() => map.invalidateSize(), 250);
    return () => clearTimeout(t);
  }, [open, map]);

  const writeCentre = (m: LeafletMap) => {
    const c = m.getCenter();
    const lat = pointText(c.lat);
    const long = pointText(c.lng);
    if (user.locationLat === lat && user.locationLong === long) return;
    user.locationLat = lat;
    user.locationLong = long;
    // The header mark and checkout's gate read the point through the form state.
    bloc.changeUbicacion(user);
    redraw((n) => n + 1);
  };

  const onMove = () => {
    if (map && interacted.current) writeCentre(map);
  };

  const onDoubleTap = () => {
    if (map) map.setZoom(map.getZoom() + 0.5);
  };

  const zoomBy = (delta: number) => {
    if (map) map.setZoom(clampButtonZoom(map.getZoom() + delta));
  };

  const updateLocation = async () => {
    if (!map) return;
    const device = locationService();
    try {
      let on = await device.serviceEnabled();
      if (!on) on = await device.requestService();
      if (!on) return;
      let granted = await device.hasPermission();
      if (!granted) granted = await device.requestPermission();
      if (!granted) return;
      const position = await device.currentPosition();
      if (!mounted.current) return;
      interacted.current = true;
      map.setView([position.latitude ?? DEFAULT_DELIVERY_POINT.latitude, position.longitude ?? DEFAULT_DELIVERY_POINT.longitude], map.getZoom(), { animate: false });
      writeCentre(map);
    } catch (e) {
      console.log("Error obteniendo la ubicación: " + failureText(e));
    }
  };

  // Every move of the customer's is already in the record. A save without one sends the
  // record's own texts (reading them back from the map would change their last digits),
  // or the opening point where the record holds none the map can show.
  const prepare = () => {
    if (!holdsUsablePoint(user)) {
      const [lat, long] = recordPoint(user);
      user.locationLat = pointText(lat);
      user.locationLong = pointText(long);
    }
    bloc.changeUbicacion(user);
  };
  const { busy, save } = useProfileSave(global, users, user, prepare, (outcome) => reportPlainly(outcome, global.lang), onSaved);

  const marker = recordPoint(user);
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
          zoomControl={false}
          style={{ width: "100%", height: "100%" }}
        >
          <TileLayer url={buildSettings.mapTiles} attribution={ATTRIBUTION} maxNativeZoom={19} maxZoom={24} />
          <Marker position={marker} icon={PIN} interactive={false} keyboard={false} />
          <MapEvents onMove={onMove} onDoubleTap={onDoubleTap} />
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
