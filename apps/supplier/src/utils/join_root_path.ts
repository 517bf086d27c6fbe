// A configured root (picture root, object-storage download root, hosted-page base, a storage folder) followed
// directly by a path the server sent. The server's path is outside input: one that names its own scheme or host
// would send the app (or its web view) to another address, so it is refused rather than joined.

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
/** "//host", and the backslash forms browsers read the same way. */
const NETWORK_PATH = /^[\\/]{2}/;

/** `root` + `path`; nothing when either is absent or empty, or when `path` carries a scheme or a host. */
export function joinRootPath(root: string | null | undefined, path: string | null | undefined): string | undefined {
  if (!root || !path) return undefined;
  if (SCHEME.test(path) || NETWORK_PATH.test(path)) return undefined;
  return root + path;
}
