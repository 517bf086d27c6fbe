export * from './wire_enum';
export { MapReader, MapReadError, parseAddress, isWireMap, type WireMap } from './map_reader';
export { URLRequest, InAppWebViewInitialData, type URLRequestInit } from './url_request';
export { NavigationAction, IOSWKFrameInfo, IOSWKSecurityOrigin } from './navigation_action';
export {
  ServerTrustChallenge,
  URLAuthenticationChallenge,
  URLProtectionSpace,
  SslCertificate,
  SslCertificateDName,
  SslError,
  ServerTrustAuthResponse,
  loadX509,
  type X509Module,
} from './server_trust';
export { debugPrint } from './debug_print';
