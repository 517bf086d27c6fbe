// The upload package's configuration registered before the package was first used.
import type { AliOssConfig } from './oss_models';

let pending: AliOssConfig | undefined;

/** The first configuration stays. */
export function keepZVOSSConfig(config: AliOssConfig): void {
  pending ??= config;
}

/** Handed over once, at the package's first use. */
export function takePendingZVOSSConfig(): AliOssConfig | undefined {
  const config = pending;
  pending = undefined;
  return config;
}
