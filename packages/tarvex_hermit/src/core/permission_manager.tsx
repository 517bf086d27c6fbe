// The panel's access level for this process. Production builds ask for a code; the two codes are build settings
// (`VITE_HERMIT_STANDARD_CODE`, `VITE_HERMIT_ADVANCED_CODE`): without them nothing unlocks.
import { showDialog, type BuildContext } from 'platform';

export const HermitPermission = Object.freeze({ none: 0, standard: 1, advanced: 2 } as const);
export type HermitPermission = (typeof HermitPermission)[keyof typeof HermitPermission];

export interface HermitAccessCodes {
  standard?: string;
  advanced?: string;
}

function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export function accessCodesFromBuild(): HermitAccessCodes {
  return { standard: setting('VITE_HERMIT_STANDARD_CODE'), advanced: setting('VITE_HERMIT_ADVANCED_CODE') };
}

/** The level an answer of the code dialog gives; the comparison is exact, and an unset code never matches. */
export function levelForCode(answer: string | undefined, codes: HermitAccessCodes): HermitPermission {
  if (answer === undefined || answer === '') return HermitPermission.none;
  if (codes.standard !== undefined && answer === codes.standard) return HermitPermission.standard;
  if (codes.advanced !== undefined && answer === codes.advanced) return HermitPermission.advanced;
  return HermitPermission.none;
}

export class PermissionManager {
  static readonly I = new PermissionManager();

  permission: HermitPermission = HermitPermission.none;
  codes: HermitAccessCodes = accessCodesFromBuild();

  async verify(context: BuildContext): Promise<HermitPermission> {
    const { PwdDialog } = await import('../ui/pwd_dialog');
    const answer = await showDialog<string>(context, {
      barrierDismissible: false,
      builder: (ctx) => <PwdDialog close={(v) => ctx.navigator?.pop(v)} />,
    });
    this.permission = levelForCode(answer, this.codes);
    return this.permission;
  }
}
