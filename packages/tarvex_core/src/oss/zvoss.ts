// The process-wide entry of the upload package: one delegate, registered under "zvoss" by the first `init`.
import { AliOSS } from '../alioss/alioss';
import { OssDelegate } from './oss_delegate';
import type { AliOssConfig } from './oss_models';
import { installOssTestHook } from './oss_test_hook';
import { takePendingZVOSSConfig } from './zvoss_config';

const NAME = 'zvoss';

export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

export class ZVOSS {
  private static _instance: ZVOSS | undefined;
  private readonly _delegates = new Map<string, OssDelegate>();

  static get instance(): ZVOSS {
    const zvoss = (ZVOSS._instance ??= new ZVOSS());
    const config = takePendingZVOSSConfig();
    if (config) zvoss.init(config);
    return zvoss;
  }

  /** Tests only. */
  static resetForTests(): void {
    ZVOSS._instance = undefined;
  }

  /** The first configuration stays; later calls change nothing. */
  init(config: AliOssConfig): void {
    if (this._delegates.has(NAME)) return;
    const delegate = new OssDelegate(new AliOSS(), config);
    delegate.startListeners();
    this._delegates.set(NAME, delegate);
    installOssTestHook(() => this.oss);
  }

  get oss(): OssDelegate {
    const d = this._delegates.get(NAME);
    if (!d) throw new UnsupportedError('请先调用 ZVOSS.instance.init() 初始化');
    return d;
  }
}
