import type { Parameter } from "../models/parameter";
import type { GlobalProvider } from "../state/global-provider";

// Stands in until the parameter request lands.
export class ParameterService {
  constructor(
    readonly apiHost: string,
    readonly globalProvider: GlobalProvider,
  ) {}

  async getParameter(): Promise<Parameter | null> {
    return null;
  }
}
