// Pull-to-refresh of the web view; the view component always sends it switched off.
import { WireRecord } from '../types/wire_record';
import type { OptionMembers } from '../types/option_members';

/**
 * Defaults come from the field initialisers, so a record built with no arguments is enabled and
 * has no colour, distance or size.
 */
export class PullToRefreshOptions extends WireRecord {
  enabled = true;
  color: string | undefined = undefined;
  backgroundColor: string | undefined = undefined;
  distanceToTriggerSync: number | undefined = undefined;
  slingshotDistance: number | undefined = undefined;
  size: number | undefined = undefined;

  /**
   * The initialisers have run by the time the members are copied, so a given member wins over its
   * default; an explicit undefined would also replace `enabled`.
   */
  constructor(init: OptionMembers<PullToRefreshOptions> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Unset members are written as null rather than left out, so the key set stays constant.
   */
  toMap(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      color: this.color ?? null,
      backgroundColor: this.backgroundColor ?? null,
      distanceToTriggerSync: this.distanceToTriggerSync ?? null,
      slingshotDistance: this.slingshotDistance ?? null,
      size: this.size ?? null,
      attributedTitle: {},
    };
  }
}
