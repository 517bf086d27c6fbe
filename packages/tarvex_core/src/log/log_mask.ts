// Log records must never carry a sign-in token, a password digest or a whole phone number. Every native record
// passes through `maskSensitive` before it leaves the app.

const rules: ReadonlyArray<readonly [RegExp, (m: string, ...g: string[]) => string]> = [
  // "Bearer <token>"
  [/\b(Bearer\s+)[^\s"',;]+/gi, (_m, p: string) => `${p}****`],
  // JSON or query values of secret-looking keys: "token":"…", access_token=…, "password": "…", Cookie: …, "accessKeyId". The key starts
  // where a word starts, so a long run of word characters costs linear time, not quadratic.
  [
    /((?:["']?)(?<![\w-])[\w-]*(?:token|secret|password|passwd|pwd|authorization|cookie|accesskeyid|sign_code|verify_?code)[\w-]*["']?\s*[:=]\s*["']?)([^"'&,\s}]+)/gi,
    (_m, p: string) => `${p}****`,
  ],
  // JSON web tokens anywhere
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, () => 'eyJ****'],
  // 32 hexadecimal digits: an MD5 digest (the shell's password form)
  [/(?<![0-9a-fA-F])([0-9a-fA-F]{4})[0-9a-fA-F]{28}(?![0-9a-fA-F])/g, (_m, head: string) => `${head}****`],
  // Mainland mobile numbers, optionally with +86: keep the first three and the last four digits
  [/(?<!\d)((?:\+?86[- ]?)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g, (_m, head: string, tail: string) => `${head}****${tail}`],
];

export function maskSensitive(text: string): string;
export function maskSensitive(text: string | null | undefined): string | null | undefined;
export function maskSensitive(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  let out = text;
  for (const [re, fn] of rules) out = out.replace(re, fn as (m: string, ...g: any[]) => string);
  return out;
}
