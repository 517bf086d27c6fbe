// Registers the upload package's configuration without loading the package with the first screen: the package
// takes it at its first use (nothing uploads before a page asks).
import type { AliOssConfig } from './oss_models';
import { installOssTestHook } from './oss_test_hook';
import { keepZVOSSConfig } from './zvoss_config';

/** What `ZVOSS.instance.init(config)` does, at the package's first use; the first configuration stays. */
export function initZVOSS(config: AliOssConfig): void {
  keepZVOSSConfig(config);
  installOssTestHook(async () => (await import('./zvoss')).ZVOSS.instance.oss);
}
