// Library defaults the app never reaches, swapped for empty stand-ins in the build so they stay out of the bundle:
// axios's own xhr and fetch adapters (every client here passes the channel adapter), its form conversions (the
// client passes its own body transform), its URL builder (only `getUri` uses it, and nothing calls that), its legacy
// cancel token, its URLSearchParams for browsers without one, and its status-name table (read by nothing), and
// antd-mobile's legacy renderer with its helpers (the entry installs a React 19 renderer before anything shows).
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
  ['/axios/lib/axios.js', './helpers/toFormData.js', stub('axios_no_form_data.js')],
  ['/axios/lib/defaults/index.js', '../helpers/toFormData.js', stub('axios_no_form_data.js')],
  ['/axios/lib/defaults/index.js', '../helpers/toURLEncodedForm.js', stub('axios_no_form_data.js')],
  ['/axios/lib/core/Axios.js', '../helpers/buildURL.js', stub('axios_no_build_url.js')],
  ['/axios/lib/axios.js', './cancel/CancelToken.js', stub('axios_no_cancel_token.js')],
  [
    '/axios/lib/platform/browser/classes/URLSearchParams.js',
    '../../../helpers/AxiosURLSearchParams.js',
    stub('axios_no_search_params.js'),
  ],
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
