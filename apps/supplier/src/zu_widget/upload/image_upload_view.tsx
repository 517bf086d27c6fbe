// Up to five pictures, taken with the camera or chosen from the gallery, each uploaded right after it is picked.
// The page receives the whole map from local path to object key after every change.
import { useRef, useState, type ReactElement } from 'react';
import {
  FileSystem,
  Platform,
  showModalBottomSheet,
  useBuildContext,
  type BuildContext,
  fireAndForget,
} from 'platform';
import { showLoading, ToastOverlay } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { EnvConst } from '../../service/env/env_const';
import { Permission } from '../../service/permission/permission_handler';
import { PermissionManager } from '../../service/permission/permission_manager';
import { textCss } from '../../res/text_style';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { uploadFile } from '../../service/alioss/ali_oss_util';
import { random8Hex } from '../../utils/object_key';
import { rootUrl } from '../../service/alioss/oss_settings';
import { joinRootPath } from '../../utils/join_root_path';
import { compressHandle, heicHandle } from '../../utils/compress/compress_util';
import { TxtLineHeight } from '../../res/style_tokens';
import { Pickers, type ImageSource } from './pickers';
import { IconAdd, IconCancel } from './upload_icons';

/**
 * Shared with the file view. The grid below has five columns written out, so a new limit needs a
 * change there too.
 */
export const MAX_UPLOAD_COUNT = 5;

export interface UploadViewProps {
  /**
   * Called after an upload that gave a key and after a removal, with a fresh copy of the map.
   */
  onChanged?: (files: Map<string, string>) => void;
  uploadType: number;
}

/** Feeds each step the path that the previous one answered. */
export const _ImgPathExt = {
  // The steps run strictly one after another, since each needs the path before it. With no steps
  // the path comes back unchanged, and a step that throws ends the chain.
  async handleWith(path: string, steps: ReadonlyArray<(path: string) => Promise<string>>): Promise<string> {
    let p = path;
    for (const step of steps) p = await step(p);
    return p;
  },
};

/**
 * The map is keyed per pick: when a picker hands out a path that is already in the map (a phone may reuse its
 * cache file), the picture is copied to a path of its own, so the earlier attachment is not silently replaced.
 */
async function pathOfItsOwn(path: string, taken: ReadonlyMap<string, string>): Promise<string> {
  // The usual case: a path not yet in the map is used as it is, with no copying.
  if (!taken.has(path)) return path;
  try {
    const tmp = await FileSystem.getTemporaryDirectory();
    // Trailing slashes go first, so "/tmp/" gives "/tmp/pick_...". Time and random digits give
    // each copy a folder of its own, which lets the copy keep the file's name and extension.
    const dir = `${tmp.replace(/\/+$/, '')}/pick_${Date.now()}_${random8Hex()}`;
    const copy = `${dir}/${path.slice(path.lastIndexOf('/') + 1)}`;
    // The folder has to exist before the bytes are written into it.
    await FileSystem.createDirectory(dir, { recursive: true });
    await FileSystem.writeAsBytes(copy, await FileSystem.readAsBytes(path));
    return copy;
  } catch {
    // A failed copy does not stop the upload: it goes on with the path as picked, and that path's
    // entry in the map then takes the new key.
    return path;
  }
}

function SheetRow({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textCss(tx(TxtSize.size18, 'cor010')),
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: `${dp(14)}px ${dp(16)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export function ImageUploadView({ onChanged, uploadType }: UploadViewProps): ReactElement {
  const context = useBuildContext();
  // Held in a ref so that a pick finishing several awaits later still writes to the current map;
  // `changed` bumps the version to draw it.
  const mapRef = useRef(new Map<string, string>());
  const [, setVersion] = useState(0);

  const changed = () => {
    setVersion((v) => v + 1);
    onChanged?.(new Map(mapRef.current));
  };

  const removeKey = (key: string) => {
    // Removal goes by object key, so if two paths carry the same key both tiles disappear. The
    // loop walks a copy of the entries while the map shrinks.
    for (const [path, k] of [...mapRef.current]) if (k === key) mapRef.current.delete(path);
    changed();
  };

  // Handles one picture from pick to map entry. The loading view covers picking and preparing, and
  // both ways on from the pick close it.
  const pickImgAndUpload = async (source: ImageSource) => {
    const closeLoading = showLoading();
    let picked;
    try {
      picked = await Pickers.pickImage(source);
    } catch {
      // A picker that throws is treated like one that was closed without a choice.
      picked = undefined;
    }
    if (!picked) {
      closeLoading();
      ToastOverlay.removeAll();
      return;
    }
    // The HEIC step comes first, so the compression works on the path that it answers.
    let path = await _ImgPathExt.handleWith(picked.path, [heicHandle, compressHandle]);
    // Checked after both steps, because the map is keyed by the final path and not by the one the
    // picker gave.
    path = await pathOfItsOwn(path, mapRef.current);
    closeLoading();
    ToastOverlay.removeAll();
    const key = await uploadFile(path, uploadType);
    // Without a key there is no tile and the page is not told.
    if (key === undefined) return;
    mapRef.current.set(path, key);
    changed();
  };

  const showBottomSheetAddImage = (ctx: BuildContext) => {
    // Takes the focus off a field being edited before the sheet opens. The optional calls cover a
    // page with no active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    fireAndForget(
      showModalBottomSheet(ctx, {
        backgroundColor: ZuColors.white,
        builder: (sheet) => {
          const close = () => sheet.navigator?.pop();
          // The permission is asked while the sheet is still open, so a refusal leaves it there
          // for another choice. Once granted, the sheet is popped before the picker starts. The
          // gallery needs the photos permission on iOS and the storage permission elsewhere.
          const ask = async (permission: Permission, source: ImageSource) => {
            if (!(await PermissionManager.request(sheet, permission))) return;
            close();
            await pickImgAndUpload(source);
          };
          return (
            <div data-testid="add-image-sheet" style={{ background: ZuColors.white }}>
              <SheetRow text="拍摄" onTap={() => fireAndForget(ask(Permission.camera, 'camera'))} />
              <SheetRow
                text="从手机相册选择"
                onTap={() => fireAndForget(ask(Platform.isIOS ? Permission.photos : Permission.storage, 'gallery'))}
              />
              <SheetRow text="取消" onTap={close} />
            </div>
          );
        },
      }),
    );
  };

  // A snapshot in insertion order, taken on each render. The add tile is drawn while it holds
  // fewer than five, and one trip through the sheet adds at most one picture.
  const entries = [...mapRef.current];
  // Shared by the pictures and the add button, so both are equal squares. Overflow stays visible
  // because the delete button sticks out of the corner. The const assertion keeps literal types
  // such as 'relative', which the style prop requires.
  const tile = {
    position: 'relative',
    aspectRatio: '1 / 1',
    background: ZuColors.pageBackground,
    borderRadius: dp(4),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  } as const;
  // The grid's top and right padding equals the dp(6) by which the delete buttons stick out, which
  // leaves room for them at the edges.
  return (
    <div data-testid="image-upload-view">
      <div style={textCss(tx(TxtSize.size16, 'cor010', 'w500'))}>上传图片：</div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
          gap: dp(8),
          marginTop: dp(8),
          paddingTop: dp(6),
          paddingRight: dp(6),
        }}
      >
        {entries.map(([path, key]) => (
          <div key={path} data-testid="image-tile" data-key={key} style={tile}>
            <img
              src={joinRootPath(
                rootUrl(() => EnvConst.IMAGE_ROOT_URL),
                key,
              )}
              alt=""
              // A picture that cannot be shown leaves the plain tile, not a broken-image mark.
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: dp(4) }}
            />
            <button
              type="button"
              aria-label="删除图片"
              onClick={() => removeKey(key)}
              style={{
                position: 'absolute',
                top: -dp(6),
                right: -dp(6),
                padding: 0,
                border: 'none',
                background: 'transparent',
                ...TxtLineHeight.x0,
              }}
            >
              <IconCancel size={dp(18)} />
            </button>
          </div>
        ))}
        {entries.length < MAX_UPLOAD_COUNT && (
          <button
            type="button"
            aria-label="添加图片"
            data-testid="add-image-tile"
            onClick={() => showBottomSheetAddImage(context)}
            style={{ ...tile, border: 'none', cursor: 'pointer', padding: 0 }}
          >
            <IconAdd size={dp(24)} />
          </button>
        )}
      </div>
    </div>
  );
}
