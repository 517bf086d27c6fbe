// The settings of the one network component, where its interceptors (also those serving other clients) read them.
import type { TarvexNetworkConfig } from '../network_service/tarvex_network_config';

let current: TarvexNetworkConfig | undefined;

export function currentNetworkConfig(): TarvexNetworkConfig | undefined {
  return current;
}

export function setCurrentNetworkConfig(config: TarvexNetworkConfig | undefined): void {
  current = config;
}
