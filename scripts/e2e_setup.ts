// Before the end-to-end tests and benchmarks: makes sure Chromium (Debian's package, or CHROMIUM_PATH) and a CJK
// font for the screenshots are there. As root it installs what is missing with apt-get; anyone else gets one line
// naming the command. Without Chromium nothing can run, so that case fails; a missing font only warns.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PACKAGES = Object.freeze({ chromium: 'chromium', font: 'fonts-wqy-microhei' });

function onPath(names: readonly string[]): boolean {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && names.some((n) => existsSync(join(dir, n)))) return true;
  }
  return false;
}

export function hasChromium(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.CHROMIUM_PATH ? existsSync(env.CHROMIUM_PATH) : onPath(['chromium', 'chromium-browser']);
}

export function hasCjkFont(): boolean {
  try {
    return /WenQuanYi|Noto Sans CJK|Noto Serif CJK|Source Han/i.test(
      execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    );
  } catch {
    return false;
  }
}

/**
 * What to do about the missing packages: `install` (as root with apt-get), else `tell` the command; `fail` when the
 * tests cannot run without them.
 */
export interface SetUpFacts {
  chromium: boolean;
  font: boolean;
  root: boolean;
  aptGet: boolean;
}

export type SetUpPlan =
  | { action: 'none'; missing: string[] }
  | { action: 'install'; missing: string[]; command: string }
  | { action: 'tell'; missing: string[]; command: string; fail: boolean };

export function planSetUp({ chromium, font, root, aptGet }: SetUpFacts): SetUpPlan {
  const missing = [...(chromium ? [] : [PACKAGES.chromium]), ...(font ? [] : [PACKAGES.font])];
  if (missing.length === 0) return { action: 'none', missing };
  const command = `apt-get install -y ${missing.join(' ')}`;
  if (root && aptGet) return { action: 'install', missing, command };
  return { action: 'tell', missing, command: root ? command : `sudo ${command}`, fail: !chromium };
}

function main(): number {
  const plan = planSetUp({
    chromium: hasChromium(),
    font: hasCjkFont(),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    aptGet: onPath(['apt-get']),
  });
  if (plan.action === 'none') return 0;
  if (plan.action === 'install') {
    console.log(`e2e set-up: installing ${plan.missing.join(', ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const run = (args: string[]) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (run(['update']) && run(['install', '-y', ...plan.missing])) return 0;
    console.error(`e2e set-up: apt-get could not install ${plan.missing.join(', ')}`);
    return hasChromium() ? 0 : 1;
  }
  const what = plan.fail ? 'The end-to-end tests need Chromium' : 'Screenshots show no Chinese without a CJK font';
  const line = `${what}: run \`${plan.command}\`${plan.fail ? ' (or set CHROMIUM_PATH)' : ''}.`;
  if (plan.fail) console.error(line);
  else console.warn(line);
  return plan.fail ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
