// The host table of one build type: eleven base URLs, each ending in "/".
import { TarvexSettings, type TarvexBuild } from './tarvex_settings';

export class TarvexConfigServiceHost {
  /** Starts equal to `javaAdmin`; the configuration replaces it with the app type's base URL. */
  base: string;
  readonly java: string;
  readonly javaAdmin: string;
  readonly admin: string;
  readonly uc: string;
  readonly opm: string;
  readonly supplier: string;
  readonly web: string;
  readonly oauth: string;
  readonly qir: string;
  readonly dms: string;

  private constructor(build: TarvexBuild) {
    const h = (name: Parameters<typeof TarvexSettings.host>[1]) => TarvexSettings.host(build, name);
    this.java = h('java');
    this.javaAdmin = h('javaAdmin');
    this.base = this.javaAdmin;
    this.admin = h('admin');
    this.uc = h('uc');
    this.opm = h('opm');
    this.supplier = h('supplier');
    this.web = h('web');
    this.oauth = h('oauth');
    this.qir = h('qir');
    this.dms = h('dms');
  }

  static dev(): TarvexConfigServiceHost {
    return new TarvexConfigServiceHost('dev');
  }
  static qa(): TarvexConfigServiceHost {
    return new TarvexConfigServiceHost('qa');
  }
  static pre(): TarvexConfigServiceHost {
    return new TarvexConfigServiceHost('pre');
  }
  static pro(): TarvexConfigServiceHost {
    return new TarvexConfigServiceHost('pro');
  }
}
