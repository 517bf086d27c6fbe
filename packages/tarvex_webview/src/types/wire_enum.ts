// The small enumerations that cross the web view's channels: members with a wire value, looked up by it.

export interface WireEnumMember<V extends number | string> {
  readonly value: V;
  readonly name: string;
  toValue(): V;
  /**
   * Compares wire values, so a member of another enumeration with the same value is equal too; a
   * bare wire value is not.
   */
  equals(other: unknown): boolean;
  toString(): string;
}

/**
 * Readable by member name and through the two general entries, so an enumeration cannot have a
 * member of its own called values or fromValue.
 */
export type WireEnum<V extends number | string, K extends string> = Readonly<Record<K, WireEnumMember<V>>> & {
  readonly values: readonly WireEnumMember<V>[];
  /** The member with that wire value; undefined for null or a value no member has (never a failure). */
  fromValue(value: unknown): WireEnumMember<V> | undefined;
};

/**
 * Builds one frozen object from a name-to-value table. The order of the table becomes the order of
 * values, and were two names to share a wire value, fromValue would answer the earlier one.
 */
export function wireEnum<V extends number | string, K extends string>(entries: Record<K, V>): WireEnum<V, K> {
  const members = {} as Record<K, WireEnumMember<V>>;
  const values: WireEnumMember<V>[] = [];
  for (const name of Object.keys(entries) as K[]) {
    const value = entries[name];
    // The equals closure refers to member itself; that works because it runs only after this
    // constant has been assigned.
    const member: WireEnumMember<V> = Object.freeze({
      value,
      name,
      toValue: () => value,
      // The value is compared with ===, so 0 and '0' differ. AndroidForceDark.FORCE_DARK_OFF
      // equals UserPreferredContentMode.RECOMMENDED, since both carry 0.
      equals: (other: unknown) => other === member || (isMember(other) && other.value === value),
      toString: () => name,
    });
    members[name] = member;
    values.push(member);
  }
  // The members are spread first, so values and fromValue win over an entry of the same name.
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    // The test is for null and undefined rather than for falsiness, because 0 is a real wire value
    // in many of the tables below.
    fromValue: (value: unknown) => (value == null ? undefined : values.find((m) => m.value === value)),
  }) as WireEnum<V, K>;
}

/**
 * Recognises a member by its shape, not by its origin. The typeof and null tests must come first,
 * as the in operator throws on a primitive or null.
 */
function isMember(v: unknown): v is WireEnumMember<number | string> {
  return typeof v === 'object' && v !== null && 'value' in v && 'toValue' in v;
}

/**
 * The wire value is the name itself, so a lookup needs the exact spelling and case.
 */
export const IOSNSURLProtectionSpaceProxyType = wireEnum({
  NSURLProtectionSpaceHTTPProxy: 'NSURLProtectionSpaceHTTPProxy',
  NSURLProtectionSpaceHTTPSProxy: 'NSURLProtectionSpaceHTTPSProxy',
  NSURLProtectionSpaceFTPProxy: 'NSURLProtectionSpaceFTPProxy',
  NSURLProtectionSpaceSOCKSProxy: 'NSURLProtectionSpaceSOCKSProxy',
});

export const IOSNSURLProtectionSpaceAuthenticationMethod = wireEnum({
  NSURLAuthenticationMethodClientCertificate: 'NSURLAuthenticationMethodClientCertificate',
  NSURLAuthenticationMethodNegotiate: 'NSURLAuthenticationMethodNegotiate',
  NSURLAuthenticationMethodNTLM: 'NSURLAuthenticationMethodNTLM',
  NSURLAuthenticationMethodServerTrust: 'NSURLAuthenticationMethodServerTrust',
});

export const AndroidSslError = wireEnum({
  SSL_NOTYETVALID: 0,
  SSL_EXPIRED: 1,
  SSL_IDMISMATCH: 2,
  SSL_UNTRUSTED: 3,
  SSL_DATE_INVALID: 4,
  SSL_INVALID: 5,
});

/**
 * The numbers have a gap: 1 and 2 belong to no member, and fromValue answers undefined for them.
 */
export const IOSSslError = wireEnum({
  INVALID: 0,
  DENY: 3,
  UNSPECIFIED: 4,
  RECOVERABLE_TRUST_FAILURE: 5,
  FATAL_TRUST_FAILURE: 6,
  OTHER_ERROR: 7,
});

export const IOSWKNavigationType = wireEnum({
  LINK_ACTIVATED: 0,
  FORM_SUBMITTED: 1,
  BACK_FORWARD: 2,
  RELOAD: 3,
  FORM_RESUBMITTED: 4,
  OTHER: -1,
});

export const IOSURLRequestCachePolicy = wireEnum({
  USE_PROTOCOL_CACHE_POLICY: 0,
  RELOAD_IGNORING_LOCAL_CACHE_DATA: 1,
  RETURN_CACHE_DATA_ELSE_LOAD: 2,
  RETURN_CACHE_DATA_DONT_LOAD: 3,
  RELOAD_IGNORING_LOCAL_AND_REMOTE_CACHE_DATA: 4,
  RELOAD_REVALIDATING_CACHE_DATA: 5,
});

/**
 * The numbering is sparse, so a position in values is not a wire value: VIDEO is at index 1 but
 * travels as 2.
 */
export const IOSURLRequestNetworkServiceType = wireEnum({
  DEFAULT: 0,
  VIDEO: 2,
  BACKGROUND: 3,
  VOICE: 4,
  RESPONSIVE_DATA: 6,
  AV_STREAMING: 8,
  RESPONSIVE_AV: 9,
  CALL_SIGNALING: 11,
});

/**
 * The default is -1, and 0 has no member; a zero from the channel therefore reads as undefined,
 * not as LOAD_DEFAULT.
 */
export const AndroidCacheMode = wireEnum({
  LOAD_DEFAULT: -1,
  LOAD_CACHE_ELSE_NETWORK: 1,
  LOAD_NO_CACHE: 2,
  LOAD_CACHE_ONLY: 3,
});

export const AndroidForceDark = wireEnum({ FORCE_DARK_OFF: 0, FORCE_DARK_AUTO: 1, FORCE_DARK_ON: 2 });

export const AndroidOverScrollMode = wireEnum({
  OVER_SCROLL_ALWAYS: 0,
  OVER_SCROLL_IF_CONTENT_SCROLLS: 1,
  OVER_SCROLL_NEVER: 2,
});

/**
 * SCROLLBARS_OUTSIDE_INSET is the two values before it combined: 0x1000000 | 0x2000000 =
 * 0x3000000. The lookup compares the whole number, so a value with any further bit set finds no
 * member.
 */
export const AndroidScrollBarStyle = wireEnum({
  SCROLLBARS_INSIDE_OVERLAY: 0,
  SCROLLBARS_INSIDE_INSET: 0x1000000,
  SCROLLBARS_OUTSIDE_OVERLAY: 0x2000000,
  SCROLLBARS_OUTSIDE_INSET: 0x3000000,
});

export const AndroidVerticalScrollbarPosition = wireEnum({
  SCROLLBAR_POSITION_DEFAULT: 0,
  SCROLLBAR_POSITION_LEFT: 1,
  SCROLLBAR_POSITION_RIGHT: 2,
});

export const UserPreferredContentMode = wireEnum({ RECOMMENDED: 0, MOBILE: 1, DESKTOP: 2 });

export const IOSWKSelectionGranularity = wireEnum({ DYNAMIC: 0, CHARACTER: 1 });

export const IOSWKDataDetectorTypes = wireEnum({ NONE: 'NONE' });

export const IOSUIScrollViewDecelerationRate = wireEnum({ NORMAL: 'NORMAL' });

export const IOSUIScrollViewContentInsetAdjustmentBehavior = wireEnum({
  AUTOMATIC: 0,
  SCROLLABLE_AXES: 1,
  NEVER: 2,
  ALWAYS: 3,
});

/** The answer to "shouldOverrideUrlLoading": 0 cancels the navigation, 1 allows it. */
export const NavigationActionPolicy = wireEnum({ CANCEL: 0, ALLOW: 1 });

/** The answer to a server-trust challenge: 1 proceeds. */
export const ServerTrustAuthResponseAction = wireEnum({ CANCEL: 0, PROCEED: 1 });
