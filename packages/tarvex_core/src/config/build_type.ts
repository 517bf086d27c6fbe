// The two build-type enumerations and the two ways of reading them from the installed app's name. They test the
// markers in different orders, so a name holding "pro" and "dev" is dev to the configuration and PRO to the
// environment; both are kept as they are because different callers rely on each.

export const TarvexAppBuildType = Object.freeze({ dev: 'dev', qa: 'qa', pre: 'pre', pro: 'pro' } as const);
export type TarvexAppBuildType = (typeof TarvexAppBuildType)[keyof typeof TarvexAppBuildType];

export const BuildType = Object.freeze({ DEV: 'DEV', QA: 'QA', PRE: 'PRE', PRO: 'PRO' } as const);
export type BuildType = (typeof BuildType)[keyof typeof BuildType];

/** The configuration's rule: "dev", then "qa", then "pre", else production. */
export function configBuildTypeOf(appName: string): TarvexAppBuildType {
  const name = appName.toLowerCase();
  if (name.includes('dev')) return TarvexAppBuildType.dev;
  if (name.includes('qa')) return TarvexAppBuildType.qa;
  if (name.includes('pre')) return TarvexAppBuildType.pre;
  return TarvexAppBuildType.pro;
}

/** The environment's rule: "pro" first, then "dev", "qa", "pre", else production. */
export function environmentBuildTypeOf(appName: string): BuildType {
  const name = appName.toLowerCase();
  if (name.includes('pro')) return BuildType.PRO;
  if (name.includes('dev')) return BuildType.DEV;
  if (name.includes('qa')) return BuildType.QA;
  if (name.includes('pre')) return BuildType.PRE;
  return BuildType.PRO;
}
