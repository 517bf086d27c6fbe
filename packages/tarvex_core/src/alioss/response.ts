// Results of the native object-storage client.

export class SignResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    /** Never filled by this package. */
    readonly url?: string,
  ) {}
}

export class UploadResponse {
  constructor(
    readonly success: boolean,
    /** The object name that was asked for, whatever the native side answers. */
    readonly key: string,
    readonly message?: string,
    readonly code?: string,
  ) {}
}

export class ProgressResponse {
  constructor(
    readonly currentSize: number,
    readonly totalSize: number,
  ) {}
}
