// Registers the upload package without loading it with the first screen: nothing uploads before a page asks.
import type { AliOssConfig } from './oss_models';

/** `ZVOSS.instance.init(config)` once the package's code is there; the first configuration stays. */
export async function initZVOSS(config: AliOssConfig): Promise<void> {
  const { ZVOSS } = await import('./zvoss');
  ZVOSS.instance.init(config);
}
