// The request to load, and the literal page content the app sends instead of a request.
import { WireRecord } from './wire_record';
import { MapReader, type WireMap } from './map_reader';
import { IOSURLRequestCachePolicy, IOSURLRequestNetworkServiceType, type WireEnumMember } from './wire_enum';

/**
 * Enumerated settings are given as members, not raw codes; `toMap` unwraps their values.
 */
export interface URLRequestInit {
  url?: URL;
  headers?: Record<string, string>;
  method?: string;
  body?: Uint8Array;
  iosAllowsCellularAccess?: boolean;
  iosAllowsConstrainedNetworkAccess?: boolean;
  iosAllowsExpensiveNetworkAccess?: boolean;
  iosCachePolicy?: WireEnumMember<number>;
  iosHttpShouldHandleCookies?: boolean;
  iosHttpShouldUsePipelining?: boolean;
  iosNetworkServiceType?: WireEnumMember<number>;
  iosTimeoutInterval?: number;
  iosMainDocumentURL?: URL;
}

/**
 * The fields are readonly and filled once from the init object. That is a shallow copy, so the
 * headers map and body array are shared with the caller, and changing them later changes the
 * request.
 */
export class URLRequest extends WireRecord {
  readonly url?: URL;
  readonly headers?: Record<string, string>;
  readonly method?: string;
  readonly body?: Uint8Array;
  readonly iosAllowsCellularAccess?: boolean;
  readonly iosAllowsConstrainedNetworkAccess?: boolean;
  readonly iosAllowsExpensiveNetworkAccess?: boolean;
  readonly iosCachePolicy?: WireEnumMember<number>;
  readonly iosHttpShouldHandleCookies?: boolean;
  readonly iosHttpShouldUsePipelining?: boolean;
  readonly iosNetworkServiceType?: WireEnumMember<number>;
  readonly iosTimeoutInterval?: number;
  readonly iosMainDocumentURL?: URL;

  constructor(init: URLRequestInit = {}) {
    super();
    // Runs after `super()` and after the class fields are set up, so the given members are not
    // overwritten by them.
    Object.assign(this, init);
  }

  /** Absent map, absent request; every member is optional. */
  static fromMap(map: unknown): URLRequest | undefined {
    // Callers pass the result of an optional map read straight in, so null has to be accepted
    // here.
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'URLRequest');
    // Absent members are passed as undefined. A member that is present must fit: an empty `url`
    // text fails because it does not parse, one header value that is not a text fails the whole
    // read, and the boolean 1 is refused. Unknown cache-policy or service-type codes are milder
    // and just become undefined. The timeout may be fractional but must be finite.
    return new URLRequest({
      url: r.optAddress('url'),
      headers: r.optStringMap('headers'),
      method: r.optString('method'),
      body: r.optBytes('body'),
      iosAllowsCellularAccess: r.optBool('iosAllowsCellularAccess'),
      iosAllowsConstrainedNetworkAccess: r.optBool('iosAllowsConstrainedNetworkAccess'),
      iosAllowsExpensiveNetworkAccess: r.optBool('iosAllowsExpensiveNetworkAccess'),
      iosCachePolicy: IOSURLRequestCachePolicy.fromValue(r.optInt('iosCachePolicy')),
      iosHttpShouldHandleCookies: r.optBool('iosHttpShouldHandleCookies'),
      iosHttpShouldUsePipelining: r.optBool('iosHttpShouldUsePipelining'),
      iosNetworkServiceType: IOSURLRequestNetworkServiceType.fromValue(r.optInt('iosNetworkServiceType')),
      iosTimeoutInterval: r.optNumber('iosTimeoutInterval'),
      iosMainDocumentURL: r.optAddress('iosMainDocumentURL'),
    });
  }

  toMap(): WireMap {
    return {
      url: this.url?.toString() ?? null,
      headers: this.headers ?? null,
      method: this.method ?? null,
      body: this.body ? Array.from(this.body) : null,
      iosAllowsCellularAccess: this.iosAllowsCellularAccess ?? null,
      iosAllowsConstrainedNetworkAccess: this.iosAllowsConstrainedNetworkAccess ?? null,
      iosAllowsExpensiveNetworkAccess: this.iosAllowsExpensiveNetworkAccess ?? null,
      iosCachePolicy: this.iosCachePolicy?.value ?? null,
      iosHttpShouldHandleCookies: this.iosHttpShouldHandleCookies ?? null,
      iosHttpShouldUsePipelining: this.iosHttpShouldUsePipelining ?? null,
      iosNetworkServiceType: this.iosNetworkServiceType?.value ?? null,
      iosTimeoutInterval: this.iosTimeoutInterval ?? null,
      iosMainDocumentURL: this.iosMainDocumentURL?.toString() ?? null,
    };
  }
}

/**
 * After construction every member has a value, so `toMap` needs no null handling, unlike the
 * request above.
 */
export class InAppWebViewInitialData extends WireRecord {
  readonly data: string;
  readonly mimeType: string;
  readonly encoding: string;
  readonly baseUrl: URL;
  readonly androidHistoryUrl: URL;

  /**
   * Only `data` is required. The fallbacks use `??`, so an empty text given for the MIME type or
   * encoding is kept and only null or undefined brings the default in.
   */
  constructor(init: { data: string; mimeType?: string; encoding?: string; baseUrl?: URL; androidHistoryUrl?: URL }) {
    super();
    this.data = init.data;
    this.mimeType = init.mimeType ?? 'text/html';
    this.encoding = init.encoding ?? 'utf8';
    this.baseUrl = init.baseUrl ?? new URL('about:blank');
    this.androidHistoryUrl = init.androidHistoryUrl ?? new URL('about:blank');
  }

  /**
   * The key for `androidHistoryUrl` is `historyUrl`, without the platform prefix, so the field
   * cannot be renamed to match or the map built from field names. With neither address given, both
   * are written as 'about:blank'.
   */
  toMap(): Record<string, string> {
    return {
      data: this.data,
      mimeType: this.mimeType,
      encoding: this.encoding,
      baseUrl: this.baseUrl.toString(),
      historyUrl: this.androidHistoryUrl.toString(),
    };
  }
}
