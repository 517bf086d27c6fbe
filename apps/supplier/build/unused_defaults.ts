// Library defaults the app never reaches, swapped for empty stand-ins in the build so they stay out of the bundle:
// axios's own xhr and fetch adapters (every client here passes the channel adapter), its form-to-JSON conversion
// (the client passes its own body transform) and its status-name table (read by nothing), and antd-mobile's legacy
// renderer with its helpers (the entry installs a React 19 renderer before anything shows).
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const stub = (name: string) => fileURLToPath(new URL(`./stubs/${name}`, import.meta.url));

/** [importer's path ending, import specifier, stand-in]. */
const REPLACED: ReadonlyArray<readonly [string, string, string]> = [
  ['/axios/lib/adapters/adapters.js', './xhr.js', stub('axios_no_adapter.js')],
  ['/axios/lib/adapters/adapters.js', './fetch.js', stub('axios_no_fetch.js')],
  ['/axios/lib/axios.js', './helpers/formDataToJSON.js', stub('axios_no_form_to_json.js')],
  ['/axios/lib/defaults/index.js', '../helpers/formDataToJSON.js', stub('axios_no_form_to_json.js')],
  ['/axios/lib/axios.js', './helpers/HttpStatusCode.js', stub('axios_no_status_codes.js')],
  ['/antd-mobile/es/utils/unstable-render.js', './render', stub('antd_no_legacy_render.js')],
];

export function unusedDefaults(): Plugin {
  return {
    name: 'unused-defaults',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const path = importer.replace(/\\/g, '/');
      const hit = REPLACED.find(([from, spec]) => spec === source && path.endsWith(from));
      return hit ? hit[2] : null;
    },
  };
}
