// The supplier app's consent: the prompt due for a stored agreement version, the consent actions the app
// reports, and the latest agreement. The current agreement is version 3.
import { ok, type RouteContext, type RouteDef } from '../types';

const AREA = 'user_agreement';

export const CURRENT_AGREEMENT_VERSION = 3;

/**
 * The first four fields are `unknown` because they are stored as posted, without a type check;
 * only `time` is set here.
 */
interface ConsentAction {
  agree: unknown;
  app_version: unknown;
  device_id: unknown;
  version_no: unknown;
  time: number;
}

interface AgreementState {
  version: number;
  actions: ConsentAction[];
}

/**
 * Every handler reaches its data through this call, so all of them share the one object kept under
 * `AREA`.
 */
function state(ctx: RouteContext): AgreementState {
  return ctx.area<AgreementState>(AREA, () => ({ version: CURRENT_AGREEMENT_VERSION, actions: [] }));
}

/**
 * Leaves out `version_no` because the callers add it in different types: text for the prompt, a
 * number for the latest agreement.
 */
function agreement(version: number) {
  return {
    id: `agreement-${version}`,
    private_policy_url: '/privacy-policy',
    prompt_message:
      '  尊敬的用户，欢迎您使用蔚蔚岚谷系统！我们依据最新法律法规更新了《蔚蔚岚谷服务协议》和《蔚蔚岚谷隐私政策》，' +
      '请您务必认真阅读全部条款，您同意并接受前述协议后可开始使用我们的服务。\n  ',
    service_agreement_url: '/SLA',
  };
}

export const userAgreementRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/supplier_admin/user_agreement/prompt',
    handler: (ctx) => {
      const s = state(ctx);
      const raw = ctx.req.query.version_no;
      // Only a plain run of digits counts as an accepted version. A missing key, "", "-1" or a
      // repeated key that arrives as a list gives `undefined`, and the prompt stays due.
      const accepted = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;
      // Nothing is due once the current version was accepted.
      if (accepted !== undefined && accepted >= s.version) return ok();
      return ok({ ...agreement(s.version), version_no: String(s.version) });
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/user_agreement/action_log',
    handler: (ctx) => {
      const body = (ctx.req.body ?? {}) as Record<string, unknown>;
      // `??` replaces only null and undefined, so `agree: false` is kept. Recording an action does
      // not affect the prompt, which depends on the query alone.
      state(ctx).actions.push({
        agree: body.agree ?? null,
        app_version: body.app_version ?? null,
        device_id: body.device_id ?? null,
        version_no: body.version_no ?? null,
        time: ctx.now(),
      });
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/user_agreement/latest',
    handler: (ctx) => {
      const s = state(ctx);
      return ok({ ...agreement(s.version), version_no: s.version });
    },
  },
];
