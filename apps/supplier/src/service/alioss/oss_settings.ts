// The object-storage endpoint handed to the native client: a build setting, else the build type's image root.

export function ossEndpoint(imageRoot: string | undefined, env: Record<string, unknown> = import.meta.env): string {
  const v = env.VITE_OSS_ENDPOINT;
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return imageRoot ?? '';
}

/** A root URL constant, or "" when it is not set (or not yet readable): a view never fails for it. */
export function rootUrl(read: () => string | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}
