// Remote configuration. This app registers no implementation, so every call fails with the registry's error and
// callers fall back to their own source (the shell loads its app configuration over REST).
import { TarvexComponentConnector } from './tarvex_component_connector';

export abstract class TarvexApolloService {
  abstract linkModelEx(): void;
  abstract loadAppConfigEx(): Promise<Record<string, unknown> | undefined>;

  private static get _apolloService(): TarvexApolloService {
    return TarvexComponentConnector._instance.call(TarvexApolloService);
  }

  static linkModel(): void {
    TarvexApolloService._apolloService.linkModelEx();
  }

  static async loadAppConfig(): Promise<Record<string, unknown> | undefined> {
    return TarvexApolloService._apolloService.loadAppConfigEx();
  }
}
