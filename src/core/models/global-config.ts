// Placeholder shape; the remote text document is filled in with its decoder.
export class GlobalConfig {
  static empty(): GlobalConfig {
    return new GlobalConfig();
  }
}
