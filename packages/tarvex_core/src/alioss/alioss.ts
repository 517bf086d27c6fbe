// The app's side of the native object-storage client on channel "zu.vane/alioss".
import { MethodChannel, Subject, type Stream } from 'platform';
import { ProgressResponse, SignResponse, UploadResponse } from './response';

export const ALIOSS_CHANNEL = 'zu.vane/alioss';

/**
 * Builds a channel object for each use. They share one name, so calls sent through one and the
 * handler set through another concern the same native channel.
 */
const channel = () => new MethodChannel(ALIOSS_CHANNEL);

// Process-wide: every instance's listeners hear every upload, progress and detach event.
let uploadSubject: Subject<UploadResponse> | undefined;
let progressSubject: Subject<ProgressResponse> | undefined;
let detachedSubject: Subject<void> | undefined;

/**
 * Created on first use, by a listener or by a publisher. After a reset the next use makes a new
 * subject, so streams taken earlier hear nothing published later.
 */
const uploads = () => (uploadSubject ??= new Subject<UploadResponse>());
const progresses = () => (progressSubject ??= new Subject<ProgressResponse>());
const detaches = () => (detachedSubject ??= new Subject<void>());

/**
 * Null and arrays also have typeof "object", so both are excluded by hand. Callers replace
 * anything that fails this check with an empty map.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text member of a native answer; another type fails the read. */
function optText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  // A missing member and an explicit null are treated alike.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A size text of a progress event, parsed as a decimal number. */
function sizeOf(args: Record<string, unknown>, key: string): number {
  const v = args[key];
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  // The pattern is stricter than Number, which would read an empty text as 0 and accept "0x10".
  // "1024", "1.5" and "1e3" pass. A native number is turned into text first, so it meets the same
  // check.
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    throw new TypeError(`"${key}" is not a decimal number: ${String(v)}`);
  }
  return Number(text);
}

export class AliOSS {
  /**
   * Held per instance, unlike the other three subjects, so an init result reaches only the
   * listeners of the client that made the call.
   */
  private readonly _signSubject = new Subject<SignResponse>();

  constructor() {
    // The most recently constructed instance takes the channel's incoming calls.
    channel().setMethodCallHandler(async (call) => {
      switch (call.method) {
        case 'onProgress': {
          // Arguments that are not a map become an empty one, so sizeOf then throws on the missing
          // size. The call fails and no progress event is published.
          const args = isMap(call.arguments) ? call.arguments : {};
          progresses().add(new ProgressResponse(sizeOf(args, 'currentSize'), sizeOf(args, 'totalSize')));
          break;
        }
        case 'onDetachedFromActivity':
          detaches().add(undefined);
          break;
        default:
          break;
      }
      return null;
    });
  }

  get signStream(): Stream<SignResponse> {
    return this._signSubject.stream;
  }

  get uploadStream(): Stream<UploadResponse> {
    return uploads().stream;
  }

  get progressStream(): Stream<ProgressResponse> {
    return progresses().stream;
  }

  get detachedActivityStream(): Stream<void> {
    return detaches().stream;
  }

  /**
   * A channel error or a malformed answer does not reject: it becomes a result with success false
   * and the error text as message. Callers must therefore test the success member rather than rely
   * on catch.
   */
  async init(
    accessKeyId: string,
    accessKeySecret: string,
    securityToken: string,
    endpoint: string,
  ): Promise<SignResponse> {
    let res: SignResponse;
    try {
      const answer = await channel().invokeMethod<unknown>('init', {
        accessKeyId,
        accessKeySecret,
        securityToken,
        endpoint,
      });
      const map = isMap(answer) ? answer : {};
      // Only the text "true" means success. A boolean true makes optText throw, which ends in the
      // catch branch as a failure.
      res = new SignResponse((optText(map, 'isSuccess') ?? '') === 'true', optText(map, 'message'));
    } catch (e) {
      res = new SignResponse(false, String(e));
    }
    this._signSubject.add(res);
    return res;
  }

  /**
   * Follows the same pattern as init, but publishes to the shared upload stream. The result's key
   * is the requested file name in both branches, so listeners can match a failed upload to its
   * request too.
   */
  async syncUpload(bucketName: string, fileName: string, filePath: string): Promise<UploadResponse> {
    let res: UploadResponse;
    try {
      const answer = await channel().invokeMethod<unknown>('syncUpload', { bucketName, fileName, filePath });
      const map = isMap(answer) ? answer : {};
      res = new UploadResponse(
        optText(map, 'isSuccess') === 'true',
        fileName,
        optText(map, 'message'),
        optText(map, 'code'),
      );
    } catch (e) {
      // The code "-1" is set here for failures of the call or of reading its answer; otherwise the
      // code is whatever the native side sent, if any.
      res = new UploadResponse(false, fileName, String(e), '-1');
    }
    uploads().add(res);
    return res;
  }
}

/** Tests only: forget the process-wide streams. */
export function resetAliOssStreamsForTests(): void {
  // Subscribers of the old subjects are not told; they are simply left on objects that nothing
  // publishes to any more.
  uploadSubject = progressSubject = detachedSubject = undefined;
}
