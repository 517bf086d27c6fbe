// The object identifiers the certificate view knows by name.

const TABLE: readonly [string, string][] = [
  ['0.4.0.1862.1.1', 'etsiQcsCompliance'],
  ['0.4.0.1862.1.3', 'etsiQcsRetentionPeriod'],
  ['0.4.0.1862.1.4', 'etsiQcsQcSSCD'],
  ['0.2.262.1.10.1.3.2', 'md5'],
  ['1.2.840.10040.4.1', 'dsa'],
  ['1.2.840.10040.4.3', 'dsaWithSha1'],
  ['1.2.840.10045.2.1', 'ecPublicKey'],
  ['1.2.840.10045.3.1.7', 'prime256v1'],
  ['1.2.840.10045.4.3.2', 'ecdsaWithSHA256'],
  ['1.2.840.10045.4.3.4', 'ecdsaWithSHA512'],
  ['1.2.840.113549.1.1.1', 'rsaEncryption'],
  ['1.2.840.113549.1.1.2', 'md2WithRSAEncryption'],
  ['1.2.840.113549.1.1.3', 'md4WithRSAEncryption'],
  ['1.2.840.113549.1.1.4', 'md5WithRSAEncryption'],
  ['1.2.840.113549.1.1.5', 'sha1WithRSAEncryption'],
  ['1.2.840.113549.1.1.7', 'RSAES-OAEP'],
  ['1.2.840.113549.1.1.8', 'mgf1'],
  ['1.2.840.113549.1.1.9', 'pSpecified'],
  ['1.2.840.113549.1.1.10', 'RSASSA-PSS'],
  ['1.2.840.113549.1.1.11', 'sha256WithRSAEncryption'],
  ['1.2.840.113549.1.1.12', 'sha384WithRSAEncryption'],
  ['1.2.840.113549.1.1.13', 'sha512WithRSAEncryption'],
  ['1.2.840.113549.1.7.1', 'pkcs7data'],
  ['1.2.840.113549.1.7.2', 'pkcs7signedData'],
  ['1.2.840.113549.1.7.3', 'pkcs7envelopedData'],
  ['1.2.840.113549.1.9.1', 'emailAddress'],
  ['1.2.840.113549.1.9.3', 'contentType'],
  ['1.2.840.113549.1.9.4', 'messageDigest'],
  ['1.2.840.113549.1.9.5', 'signingTime'],
  ['1.2.840.113549.1.9.16.2.47', 'signingCertificateV2'],
  ['1.2.840.113549.3.7', 'des-EDE3-CBC'],
  ['1.3.6.1.4.1.11129.2.4.2', 'certificateExtension'],
  ['1.3.6.1.4.1.311.60.2.1.2', 'jurisdictionOfIncorporationSP'],
  ['1.3.6.1.4.1.311.60.2.1.3', 'jurisdictionOfIncorporationC'],
  ['1.3.6.1.4.1.22554.1.2', 'sha2Family'],
  ['1.3.6.1.4.1.22554.1.2.1', 'pkcsSha256'],
  ['1.3.6.1.5.5.7.1.1', 'authorityInfoAccess'],
  ['1.3.6.1.5.5.7.1.3', 'qcStatements'],
  ['1.3.6.1.5.5.7.2.1', 'cps'],
  ['1.3.6.1.5.5.7.2.2', 'unotice'],
  ['1.3.6.1.5.5.7.3.1', 'serverAuth'],
  ['1.3.6.1.5.5.7.3.2', 'clientAuth'],
  ['1.3.6.1.5.5.7.3.3', 'codeSigning'],
  ['1.3.6.1.5.5.7.3.4', 'emailProtection'],
  ['1.3.6.1.5.5.7.3.8', 'timeStamping'],
  ['1.3.6.1.5.5.7.9.1', 'dateOfBirth'],
  ['1.3.6.1.5.5.7.48.1', 'ocsp'],
  ['1.3.6.1.5.5.7.48.2', 'caIssuers'],
  ['1.3.14.3.2.7', 'desCBC'],
  ['1.3.14.3.2.26', 'sha1'],
  ['2.16.840.1.101.3.4.1.2', 'aes128-CBC'],
  ['2.16.840.1.101.3.4.1.22', 'aes192-CBC'],
  ['2.16.840.1.101.3.4.1.42', 'aes256-CBC'],
  ['2.16.840.1.101.3.4.2.1', 'sha256'],
  ['2.16.840.1.101.3.4.2.2', 'sha384'],
  ['2.16.840.1.101.3.4.2.3', 'sha512'],
  // Kept as the native framework names it (it is SHA3-224).
  ['2.16.840.1.101.3.4.2.7', 'sha3_244'],
  ['2.16.840.1.101.3.4.2.8', 'sha3_256'],
  ['2.16.840.1.101.3.4.2.9', 'sha3_384'],
  ['2.16.840.1.113730.1.1', 'nsCertType'],
  ['2.16.840.1.113730.1.13', 'nsComment'],
  ['2.16.840.1.113733.1.7.23.6', 'VeriSign EV policy'],
  ['2.23.140.1.1', 'extendedValidation'],
  ['2.23.140.1.2.2', 'organizationValidated'],
  ['2.5.4.3', 'commonName'],
  ['2.5.4.4', 'surname'],
  ['2.5.4.5', 'serialNumber'],
  ['2.5.4.6', 'countryName'],
  ['2.5.4.7', 'localityName'],
  ['2.5.4.8', 'stateOrProvinceName'],
  ['2.5.4.9', 'streetAddress'],
  ['2.5.4.10', 'organizationName'],
  ['2.5.4.11', 'organizationalUnitName'],
  ['2.5.4.15', 'businessCategory'],
  ['2.5.4.17', 'postalCode'],
  ['2.5.4.42', 'givenName'],
  ['2.5.4.46', 'dnQualifier'],
  ['2.5.29.9', 'subjectDirectoryAttributes'],
  ['2.5.29.14', 'subjectKeyIdentifier'],
  ['2.5.29.15', 'keyUsage'],
  ['2.5.29.16', 'privateKeyUsagePeriod'],
  ['2.5.29.17', 'subjectAltName'],
  ['2.5.29.18', 'issuerAltName'],
  ['2.5.29.19', 'basicConstraints'],
  ['2.5.29.20', 'cRLNumber'],
  ['2.5.29.21', 'cRLReason'],
  ['2.5.29.22', 'expirationDate'],
  ['2.5.29.23', 'instructionCode'],
  ['2.5.29.24', 'invalidityDate'],
  ['2.5.29.27', 'deltaCRLIndicator'],
  ['2.5.29.28', 'issuingDistributionPoint'],
  ['2.5.29.29', 'certificateIssuer'],
  ['2.5.29.30', 'nameConstraints'],
  ['2.5.29.31', 'cRLDistributionPoints'],
  ['2.5.29.32', 'certificatePolicies'],
  ['2.5.29.33', 'policyMappings'],
  ['2.5.29.35', 'authorityKeyIdentifier'],
  ['2.5.29.36', 'policyConstraints'],
  ['2.5.29.37', 'extKeyUsage'],
  ['2.5.29.46', 'freshestCRL'],
  ['2.5.29.54', 'inhibitAnyPolicy'],
];

/**
 * A registry entry pairing a dotted identifier with the name shown for it. The static lists below
 * hold the instances, and both lookups hand back those same objects, so two lookups of one
 * identifier give the identical instance.
 */
export class OID {
  /**
   * Private, so code outside the class cannot add an identifier that the lookups do not know; a
   * new one goes into TABLE.
   */
  private constructor(
    readonly value: string,
    readonly name: string,
  ) {}

  /**
   * Runs while the class is being set up, so TABLE must stay declared above the class. The array
   * keeps the table's order, which decides what a search by name meets first.
   */
  static readonly values: readonly OID[] = TABLE.map(([v, n]) => new OID(v, n));
  /**
   * Static fields are initialised from top to bottom and this one reads OID.values, so it has to
   * stay below it. If a dotted value were entered twice, the map would keep the later entry while
   * the array held both.
   */
  private static readonly byValue = new Map(OID.values.map((o) => [o.value, o]));

  /**
   * Accepts a missing value so that a getter can pass on whatever it read, as sigAlgName does with
   * an absent algorithm.
   */
  static fromValue(value: string | null | undefined): OID | undefined {
    return value == null ? undefined : OID.byValue.get(value);
  }

  /** Looks an entry up by its name (the table's names are unique). */
  static named(name: string): OID {
    // A linear scan over the whole table, and case counts: 'cRLReason' is found, 'crlReason' is
    // not.
    const found = OID.values.find((o) => o.name === name);
    // Unlike fromValue, a miss throws here, because the name comes from the calling code and not
    // from a certificate.
    if (!found) throw new Error(`no OID named ${name}`);
    return found;
  }

  equals(other: OID | string): boolean {
    return this.value === (typeof other === 'string' ? other : other.value);
  }

  toString(): string {
    return `(${this.value}, ${this.name})`;
  }
}
