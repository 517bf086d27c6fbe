// The test lanes' java-admin addresses, build settings. By default they are the sandbox's lane prefixes on the
// page's own origin, which the sandbox answers like its base routes.
export const LANES = Object.freeze(['opm', 'zudo', 'dev', 'qa'] as const);
export type Lane = (typeof LANES)[number];

export interface LaneAddresses {
  dev: string;
  qa: string;
  /** The fixed beginning and ending around the branch text. */
  opm: readonly [string, string];
  zudo: readonly [string, string];
}

function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

export function laneAddressesFromBuild(): LaneAddresses {
  const o = origin();
  return {
    dev: setting('VITE_HERMIT_LANE_DEV') ?? `${o}/lanes/dev/`,
    qa: setting('VITE_HERMIT_LANE_QA') ?? `${o}/lanes/qa/`,
    opm: [setting('VITE_HERMIT_LANE_OPM_BEGIN') ?? `${o}/lanes/opm/`, setting('VITE_HERMIT_LANE_OPM_END') ?? '/'],
    zudo: [setting('VITE_HERMIT_LANE_ZUDO_BEGIN') ?? `${o}/lanes/zudo/`, setting('VITE_HERMIT_LANE_ZUDO_END') ?? '/'],
  };
}
