import type { Parameter } from "../core/models/parameter";

/** "location" without parameters, "maintenance_page" when they say so, "home" otherwise. */
export function firstRoute(parameter: Parameter | null): string {
  if (!parameter) return "location";
  return parameter.maintenanceMode ? "maintenance_page" : "home";
}
