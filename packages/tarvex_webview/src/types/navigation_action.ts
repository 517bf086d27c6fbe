// What the native side asks before a navigation.
import { WireRecord } from './wire_record';
import { MapReader, type WireMap } from './map_reader';
import { URLRequest } from './url_request';
import { IOSWKNavigationType, type WireEnumMember } from './wire_enum';

/**
 * A frame's origin as three required members; the port has to be an integer, so a port sent as
 * text fails the read.
 */
export class IOSWKSecurityOrigin extends WireRecord {
  constructor(
    readonly host: string,
    readonly port: number,
    readonly protocol: string,
  ) {
    super();
  }

  /**
   * An absent or null map gives undefined, which lets a frame without an origin be read. A map
   * that is present must be complete: a missing `host` throws a MapReadError.
   */
  static fromMap(map: unknown): IOSWKSecurityOrigin | undefined {
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'IOSWKSecurityOrigin');
    return new IOSWKSecurityOrigin(r.string('host'), r.int('port'), r.string('protocol'));
  }

  toMap(): WireMap {
    return { host: this.host, port: this.port, protocol: this.protocol };
  }
}

export class IOSWKFrameInfo extends WireRecord {
  constructor(
    readonly isMainFrame: boolean,
    readonly request?: URLRequest,
    readonly securityOrigin?: IOSWKSecurityOrigin,
  ) {
    super();
  }

  /**
   * The nested request and origin are read with `optMap`, so either may be missing, and their own
   * `fromMap` then passes the absence on. Only `isMainFrame` is required once the frame itself is
   * there.
   */
  static fromMap(map: unknown): IOSWKFrameInfo | undefined {
    if (map === undefined || map === null) return undefined;
    const r = new MapReader(map, 'IOSWKFrameInfo');
    return new IOSWKFrameInfo(
      r.bool('isMainFrame'),
      URLRequest.fromMap(r.optMap('request')),
      IOSWKSecurityOrigin.fromMap(r.optMap('securityOrigin')),
    );
  }

  /**
   * Nested records are written as maps and absent ones as null, so the result holds plain values
   * that `fromMap` accepts again.
   */
  toMap(): WireMap {
    return {
      isMainFrame: this.isMainFrame,
      request: this.request?.toMap() ?? null,
      securityOrigin: this.securityOrigin?.toMap() ?? null,
    };
  }
}

/**
 * The request and the main-frame flag are required; the android and ios members stay undefined
 * when the map does not carry them.
 */
export class NavigationAction extends WireRecord {
  constructor(
    readonly request: URLRequest,
    readonly isForMainFrame: boolean,
    readonly androidHasGesture?: boolean,
    readonly androidIsRedirect?: boolean,
    readonly iosWKNavigationType?: WireEnumMember<number>,
    readonly iosSourceFrame?: IOSWKFrameInfo,
    readonly iosTargetFrame?: IOSWKFrameInfo,
  ) {
    super();
  }

  /**
   * Unlike the frame readers, this one throws on an absent map. The non-null assertion on the
   * request holds because `map_` has already rejected a missing one, and `URLRequest.fromMap`
   * gives undefined only for that case. An empty request map is accepted and yields a request
   * without a url.
   */
  static fromMap(map: unknown): NavigationAction {
    const r = new MapReader(map, 'NavigationAction');
    return new NavigationAction(
      URLRequest.fromMap(r.map_('request'))!,
      r.bool('isForMainFrame'),
      r.optBool('androidHasGesture'),
      r.optBool('androidIsRedirect'),
      IOSWKNavigationType.fromValue(r.optInt('iosWKNavigationType')),
      IOSWKFrameInfo.fromMap(r.optMap('iosSourceFrame')),
      IOSWKFrameInfo.fromMap(r.optMap('iosTargetFrame')),
    );
  }

  toMap(): WireMap {
    return {
      request: this.request.toString(),
      isForMainFrame: this.isForMainFrame,
      androidHasGesture: this.androidHasGesture ?? null,
      androidIsRedirect: this.androidIsRedirect ?? null,
      iosWKNavigationType: this.iosWKNavigationType?.value ?? null,
      iosSourceFrame: this.iosSourceFrame?.toMap() ?? null,
      iosTargetFrame: this.iosTargetFrame?.toMap() ?? null,
    };
  }
}
