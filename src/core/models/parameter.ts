// Placeholder shape; the parameter record is filled in with its decoder.
export class Parameter {
  constructor(readonly maintenanceMode: boolean) {}
}
