// "action/cameraSelect": the camera, album and file sheet of a hosted page. What the user chose is uploaded to
// object storage and the page gets the uploaded addresses, an empty list when nothing was chosen or uploaded.
import { useRef, type ReactElement } from 'react';
import { BottomSheetRoute, MethodChannel, Navigator, Platform, type BuildContext, fireAndForget } from 'platform';
import { argb, Prefs, ScreenUtil, showLoading, showToast, ToastOverlay, ZVOSS, type AssetFile } from 'tarvex_core';
import { Permission, PermissionHandler } from '../../location/permission_handler';
import { KestinColors } from '../../res/colors';
import { TxtSp } from '../../res/style_tokens';
import type { PageState } from './kestin_js_bridge2';

export const CameraSelectTexts = Object.freeze({
  file: '选择文件',
  photoAlbum: '选取照片',
  videoAlbum: '选取视频',
  album: '选取照片或视频',
  takePhoto: '拍摄照片',
  recordVideo: '录制视频',
  cancel: '取消',
  noPermission: '请开启需要使用的设备权限',
});

export const KEY_COMPATIBLE_CAMERA_COMPONENT = 'KEY_COMPATIBLE_CAMERA_COMPONENT';
/**
 * Used when the page sends no extension list, or one without a usable entry.
 */
const DEFAULT_EXTENSIONS = ['pdf', 'xls', 'xlsx', 'doc'];
/**
 * Height of one row in design units. The rows and the sheet both scale it with w, so they keep
 * fitting each other.
 */
const ROW = 56;
const IMAGE_PICKER = new MethodChannel('zuvo.com/image_picker');
const FILE_PICKER = new MethodChannel('zuvo.com/file_picker');

/** A chosen item: a picked file's path and title. */
export interface TransformAssetEntity {
  /**
   * Empty when the host's answer has no text path.
   */
  path: string;
  title: string;
}

/**
 * With type 10 the sheet offers photos only, with 20 videos only, and with any other value both.
 * When selectFile is set, type and local no longer affect the rows.
 */
export interface CameraSheetOptions {
  type?: number;
  local: boolean;
  selectFile: boolean;
}

type RowAction = 'file' | 'album' | 'photo' | 'video' | 'cancel';

/** The sheet's rows, top to bottom. */
export function cameraSheetRows(o: CameraSheetOptions): { text: string; action: RowAction }[] {
  const rows: { text: string; action: RowAction }[] = [];
  if (o.selectFile) rows.push({ text: CameraSelectTexts.file, action: 'file' });
  else {
    if (o.local) {
      const text =
        o.type === 10
          ? CameraSelectTexts.photoAlbum
          : o.type === 20
            ? CameraSelectTexts.videoAlbum
            : CameraSelectTexts.album;
      rows.push({ text, action: 'album' });
    }
    // Each test excludes the opposite type, so a missing or unknown type gets both rows.
    if (o.type !== 20) rows.push({ text: CameraSelectTexts.takePhoto, action: 'photo' });
    if (o.type !== 10) rows.push({ text: CameraSelectTexts.recordVideo, action: 'video' });
  }
  rows.push({ text: CameraSelectTexts.cancel, action: 'cancel' });
  return rows;
}

/** The sheet's height in design units. */
export function cameraSheetHeight(o: CameraSheetOptions): number {
  if (o.selectFile) return ROW * 2;
  // Must stay in step with cameraSheetRows. Local without a type gives 56 + 56 + 112 = 224, the
  // height of its four rows.
  return ROW + (o.local ? ROW : 0) + (o.type === 10 || o.type === 20 ? ROW : ROW * 2);
}

function entityOf(v: unknown): TransformAssetEntity | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const { path, name } = v as Record<string, unknown>;
  const p = typeof path === 'string' ? path : '';
  // Without a name the title is the last path segment: "/picked/a.jpg" gives "a.jpg". A path
  // without a slash is used whole, since lastIndexOf then gives -1 and the slice starts at 0.
  const title = typeof name === 'string' && name !== '' ? name : p.slice(p.lastIndexOf('/') + 1);
  return { path: p, title };
}

function entities(v: unknown): TransformAssetEntity[] | undefined {
  // Undefined means the host gave no list at all; a list whose entries are all unusable becomes an
  // empty list instead.
  if (!Array.isArray(v)) return undefined;
  return v.map(entityOf).filter((e): e is TransformAssetEntity => e !== undefined);
}

/** Album pick: the multi-item picker, or one image from the system gallery in the compatible mode. */
export async function pickAssets(
  compatible: boolean,
  requestType: 'image' | 'video' | 'all',
  max: number,
  chosen: readonly TransformAssetEntity[],
): Promise<TransformAssetEntity[] | undefined> {
  if (compatible) {
    // This mode yields a single image: max, requestType and the items already chosen play no part.
    const one = entityOf(await IMAGE_PICKER.invokeMethod('pickImage', { source: 'gallery' }));
    return one ? [one] : undefined;
  }
  const picked = entities(await IMAGE_PICKER.invokeMethod('pickMedia', { max, requestType }));
  // Earlier items come first and the total is cut, so with max 6 one earlier item and six new ones
  // lose the last new one. A max of 0 or less still keeps one item.
  return picked ? [...chosen, ...picked].slice(0, Math.max(max, 1)) : undefined;
}

export async function checkAlbumAndCameraPermission(): Promise<boolean> {
  const wanted = Platform.isIOS
    ? [Permission.photos, Permission.camera, Permission.microphone]
    : [Permission.storage, Permission.camera, Permission.microphone];
  const statuses = await PermissionHandler.request(wanted);
  // One refusal fails the whole check, even if the row chosen later would not have needed that
  // permission.
  return wanted.every((p) => PermissionHandler.isGranted(statuses.get(p)));
}

function intOf(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  // Null and a missing key count as absent, but a numeric text, NaN or infinity fails the call.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" must be a number`);
  // Drops the fraction towards zero, so 6.9 becomes 6.
  return Math.trunc(v);
}

function boolOf(v: unknown, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  // Nothing is coerced: 1 or "true" fails the call.
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return v;
}

/** "allowed_extensions": a list of texts, or one text with the extensions separated by commas. */
function extensionsOf(v: unknown): string[] {
  // Entries are trimmed, lose one leading dot and are dropped unless they are 1 to 10 letters or
  // digits: "xlsx, .pdf,a-b" gives xlsx and pdf. Only a single text is split at commas, not the
  // entries of a list.
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : undefined;
  if (!list) return DEFAULT_EXTENSIONS;
  const out = list.map((e) => String(e).trim().replace(/^\./, '')).filter((e) => /^[A-Za-z0-9]{1,10}$/.test(e));
  return out.length > 0 ? out : DEFAULT_EXTENSIONS;
}

/** Uploads the chosen items in order; the addresses in that order, an empty list when the upload failed. */
async function uploadChosen(items: readonly TransformAssetEntity[], page: PageState): Promise<string[]> {
  // Returns before the overlay is shown, so a cancelled sheet causes no loading flash.
  if (items.length === 0) return [];
  const assets: AssetFile[] = items.map((item) => ({
    fileName: item.title,
    file: Promise.resolve({ path: item.path }),
  }));
  // On iOS the controller's check is started once per item except the last, and once more after
  // the upload, so three items make three calls. None of them is awaited.
  if (Platform.isIOS)
    for (let i = 0; i < items.length - 1; i++) fireAndForget(page.state.controller?.checkWebIsBlack());
  showLoading();
  try {
    const result = await ZVOSS.instance.oss.uploadAssetList(assets);
    const files = result.success ? (result.data ?? []) : [];
    // An entry without an address becomes an empty text rather than being dropped, which keeps the
    // positions of the others.
    return files.map((f) => f.file ?? '');
  } catch {
    // An upload that throws looks the same to the page as choosing nothing.
    return [];
  } finally {
    // Runs on success and on failure, before the caller gets the result, so the overlay does not
    // outlive the upload.
    ToastOverlay.removeAllLoadings();
    if (Platform.isIOS) fireAndForget(page.state.controller?.checkWebIsBlack());
  }
}

interface SheetProps extends CameraSheetOptions {
  max: number;
  compatible: boolean;
  extensions: string[];
  onResult: (items: TransformAssetEntity[]) => void;
}

function BottomCameraPicker(props: SheetProps): ReactElement {
  const { w } = ScreenUtil;
  // These three are refs because a running picker call must see their latest values at once, and
  // changing them needs no re-render.
  const chosen = useRef<TransformAssetEntity[]>([]);
  // True while an album, photo or video picker is open; it holds back another of these and the
  // cancel row.
  const busy = useRef(false);
  // Set once the result has been reported, so onResult runs at most once per sheet.
  const done = useRef(false);
  // Reports whatever has been collected. Backing out of a picker therefore also closes the sheet,
  // with an empty list if nothing was chosen.
  const close = () => {
    busy.current = false;
    if (done.current) return;
    done.current = true;
    props.onResult(chosen.current);
  };
  const run = async (action: RowAction) => {
    if (action === 'cancel') {
      // Cancel is ignored while busy, so it cannot report an empty result ahead of an open picker.
      if (!busy.current && !done.current) {
        done.current = true;
        props.onResult([]);
      }
      return;
    }
    if (action !== 'file') {
      if (busy.current) return;
      busy.current = true;
    }
    try {
      if (action === 'photo') {
        const one = entityOf(await IMAGE_PICKER.invokeMethod('pickImage', { source: 'camera' }));
        if (one) chosen.current.push(one);
      } else if (action === 'video') {
        // The recording limit of 15 s cannot be enforced on every host; the host records what it can.
        const one = entityOf(
          await IMAGE_PICKER.invokeMethod('pickVideo', {
            source: 'camera',
            maxDurationSeconds: 15,
            minDurationSeconds: 1,
          }),
        );
        if (one) chosen.current.push(one);
      } else if (action === 'album') {
        const requestType = props.type === 10 ? 'image' : props.type === 20 ? 'video' : 'all';
        // The earlier items are passed in and come back as part of the list, so the list is
        // replaced; appending it would duplicate them.
        const list = await pickAssets(props.compatible, requestType, props.max, chosen.current);
        if (list) chosen.current = list;
      } else {
        const files = entities(
          await FILE_PICKER.invokeMethod('pickFiles', {
            allowMultiple: false,
            type: 'custom',
            allowedExtensions: props.extensions,
          }),
        );
        // Only the first file counts, matching the single selection requested above.
        if (files && files[0]) chosen.current.push(files[0]);
      }
    } catch {
      // A picker that failed counts as nothing chosen.
    }
    // Reached after a choice, a back-out or a failure alike, so the page is not left waiting for
    // an answer.
    close();
  };
  const rows = cameraSheetRows(props);
  return (
    <div
      data-testid="camera-select-sheet"
      style={{ background: KestinColors.white, height: w(cameraSheetHeight(props)) }}
    >
      {rows.map((r) => (
        <div
          key={r.action}
          role="button"
          tabIndex={0}
          onClick={() => fireAndForget(run(r.action))}
          style={{
            height: w(ROW),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(16),
            ...TxtSp.size18,
            color: argb(0xe6000000),
            cursor: 'pointer',
            boxSizing: 'border-box',
          }}
        >
          {r.text}
        </div>
      ))}
    </div>
  );
}

/** The album filter: videos from 0 to 15 s (a browser's gallery cannot filter by length). */
interface CameraFilter {
  readonly minSeconds: number;
  readonly maxSeconds: number;
}

export const CameraSelectDialog = {
  defaultFilterCameraMaxTime: Object.freeze({ minSeconds: 0, maxSeconds: 15 }) as CameraFilter,

  /**
   * Opens the sheet over the page (Android: a tap outside dismisses it; iOS: it cannot be dismissed). `onAnswer`
   * gets the page's answer exactly once: the uploaded addresses after an action, an empty list otherwise.
   */
  show(o: {
    context: BuildContext;
    max: number;
    type?: number;
    local: boolean;
    filter: CameraFilter;
    compatible: boolean;
    selectFile: boolean;
    extensions: string[];
    /**
     * Turns the chosen items into addresses; its promise decides when the page is answered.
     */
    onResult: (items: TransformAssetEntity[]) => Promise<string[]>;
    onAnswer: (addresses: string[]) => void;
  }): void {
    let answered = false;
    const answer = (v: string[]) => {
      // The first answer wins, as both an action and the end of the route can lead here.
      if (answered) return;
      answered = true;
      o.onAnswer(v);
    };
    // Declared ahead of its creation because onResult refers to the route, and the route's builder
    // in turn refers to onResult.
    let route: BottomSheetRoute | undefined = undefined;
    let acted = false;
    const onResult = (items: TransformAssetEntity[]) => {
      // Set before the route is removed: if the removal completes the push, the handler below
      // would otherwise answer with an empty list while the upload is still running.
      acted = true;
      // Skipped when the sheet has already left the navigator.
      if (route?.isActive) route.navigator?.removeRoute(route);
      fireAndForget(o.onResult(items).then(answer));
    };
    route = new BottomSheetRoute({
      settings: { name: '' },
      isDismissible: !Platform.isIOS,
      builder: () => (
        <BottomCameraPicker
          type={o.type}
          local={o.local}
          selectFile={o.selectFile}
          max={o.max}
          compatible={o.compatible}
          extensions={o.extensions}
          onResult={onResult}
        />
      ),
    });
    // Dismissed without an action: nothing chosen.
    fireAndForget(
      Navigator.of(o.context)
        .push(route)
        .then(() => {
          // After an action the answer comes from the upload instead, which may finish long after
          // the sheet has closed.
          if (!acted) answer([]);
        }),
    );
  },
};

/** The bridge method; answers null at once when the argument is not a map. */
export async function cameraSelect(arg: unknown, page: PageState, context: BuildContext): Promise<string[] | null> {
  // Arrays need their own test because typeof reports them as objects too.
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return null;
  const m = arg as Record<string, unknown>;
  // All arguments are read before the permission request, so a wrong type rejects the call without
  // a system prompt or a sheet. Without a max, up to 6 items are taken.
  const max = intOf(m.max, 'max') ?? 6;
  const type = intOf(m.type, 'type');
  const local = boolOf(m.local, 'local') ?? true;
  const selectFile = boolOf(m.select_file, 'select_file') ?? false;
  const extensions = extensionsOf(m.allowed_extensions);
  if (!(await checkAlbumAndCameraPermission())) {
    showToast(CameraSelectTexts.noPermission);
    // An empty list tells the page that the call was understood but gave nothing, unlike the null
    // for a bad argument.
    return [];
  }
  const prefs = await Prefs.get();
  // A setting that was never stored counts as off, which selects the multi-item picker.
  const compatible = prefs.getBool(KEY_COMPATIBLE_CAMERA_COMPONENT) === true;
  // Settles through onAnswer, so the page waits until the sheet is dismissed or the upload has
  // ended.
  return new Promise((resolve) => {
    CameraSelectDialog.show({
      context,
      max,
      type,
      local,
      filter: CameraSelectDialog.defaultFilterCameraMaxTime,
      compatible,
      selectFile,
      extensions,
      // The page is bound here, so the dialog gets by without any page state.
      onResult: (items) => uploadChosen(items, page),
      onAnswer: resolve,
    });
  });
}
