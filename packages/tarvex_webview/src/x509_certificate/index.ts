// The certificate view: ASN.1 DER reader and X.509 model. Loaded on demand (only certificate challenges need it).
export { ASN1Identifier, ASN1IdentifierClass, ASN1IdentifierTagNumber } from './asn1_identifier';
export { ASN1Object, X509BlockPosition } from './asn1_object';
export type { ASN1Value } from './asn1_object';
export { ASN1DERDecoder, ASN1OutOfBufferError, ASN1TooDeepError, OctetIterator, toIntValue } from './asn1_decoder';
export { OID } from './oid';
export { ASN1DistinguishedNames } from './asn1_distinguished_names';
export { X509Certificate, ASN1ParseError } from './x509_certificate';
export { X509PublicKey } from './x509_public_key';
export {
  X509Extension,
  BasicConstraintExtension,
  SubjectKeyIdentifierExtension,
  AuthorityKeyIdentifierExtension,
  AuthorityInfoAccessExtension,
  CertificatePoliciesExtension,
  CRLDistributionPointsExtension,
} from './x509_extension';
export type { AuthorityInfoAccess, CertificatePolicy, CertificatePolicyQualifier } from './x509_extension';
