// Up to five files of any kind, each uploaded right after it is picked. The page receives the whole map from
// local path to object key after every change.
import { useRef, useState, type ReactElement } from 'react';
import { useBuildContext, fireAndForget } from 'platform';
import { showLoading, showToast, ToastOverlay } from 'tarvex_core';
import { Permission } from '../../service/permission/permission_handler';
import { PermissionManager } from '../../service/permission/permission_manager';
import { textCss } from '../../res/text_style';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { uploadFile } from '../../service/alioss/ali_oss_util';
import { CommonDivider } from '../common_divider';
import { MAX_UPLOAD_COUNT, type UploadViewProps } from './image_upload_view';
import { Pickers, type PickedFile } from './pickers';
import { IconPaperClip } from './upload_icons';

export const UPLOAD_LIMIT_TOAST = '上传附件已达上限';

/**
 * "/cache/a.pdf" gives "a.pdf". Without a slash lastIndexOf answers -1, so the slice starts at 0
 * and the whole path is the name.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export function FileUploadView({ onChanged, uploadType }: UploadViewProps): ReactElement {
  const context = useBuildContext();
  // A ref, not state: uploads that run side by side all write to this one map, and none works on a
  // stale copy. Changing it draws nothing, so `changed` bumps the version.
  const mapRef = useRef(new Map<string, string>());
  const [, setVersion] = useState(0);
  // A ref takes effect at once, so a second tap is turned away even before the next render.
  const busy = useRef(false);

  const changed = () => {
    setVersion((v) => v + 1);
    // The page gets a copy, so later changes here do not alter a map it has kept.
    onChanged?.(new Map(mapRef.current));
  };

  // An upload without a key leaves the map alone and reports nothing. A path that is already in
  // the map gets the new key and keeps its place, so the count does not grow.
  const doUpload = async (file: PickedFile) => {
    const key = await uploadFile(file.path, uploadType);
    if (key === undefined) return;
    mapRef.current.set(file.path, key);
    changed();
  };

  const fetchFile = async () => {
    if (busy.current) return;
    // A full list is turned away before the permission request and the picker open.
    if (mapRef.current.size >= MAX_UPLOAD_COUNT) {
      showToast(UPLOAD_LIMIT_TOAST);
      return;
    }
    // Set before the first await and cleared in the finally, which also covers the early returns
    // for a refused permission or no pick.
    busy.current = true;
    try {
      if (!(await PermissionManager.request(context, Permission.storage))) return;
      let files: PickedFile[] | undefined;
      try {
        files = await Pickers.pickFiles();
      } catch {
        // A picker that throws counts as nothing picked, and the tap ends quietly.
        files = undefined;
      }
      if (!files) return;
      // One pick never takes the list past five: the files beyond the limit are left out, and the user is told.
      const room = MAX_UPLOAD_COUNT - mapRef.current.size;
      // With three files held, room is 2, so a pick of four uploads the first two. Room is worked
      // out after the picker closes, so a file removed meanwhile makes space.
      const taken = files.slice(0, room);
      const closeLoading = showLoading();
      // The uploads run in parallel and each adds its entry when it finishes, so the rows follow
      // the order of completion, not of picking.
      await Promise.all(taken.map(doUpload));
      closeLoading();
      ToastOverlay.removeAll();
      // Compares the pick with what was taken from it, so a failed upload does not bring up the
      // limit message.
      if (files.length > taken.length) showToast(UPLOAD_LIMIT_TOAST);
    } finally {
      busy.current = false;
    }
  };

  // Takes the file out of the map and tells the page; no request to delete the uploaded object is
  // made here.
  const remove = (path: string) => {
    mapRef.current.delete(path);
    changed();
  };

  // A Map keeps insertion order, which numbers the rows. After the first of three is removed, the
  // other two become 1 and 2.
  const entries = [...mapRef.current.keys()];
  return (
    <div data-testid="file-upload-view">
      <div style={textCss(tx(TxtSize.size16, 'cor010', 'w500'))}>上传附件：</div>
      <button
        type="button"
        onClick={() => fireAndForget(fetchFile())}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(4),
          padding: `${dp(10)}px 0`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <IconPaperClip size={dp(16)} />
        <span style={textCss(tx(TxtSize.size14, 'cor050'))}>点击上传附件</span>
      </button>
      {entries.length > 0 && <CommonDivider />}
      {entries.map((path, i) => (
        <div
          key={path}
          data-testid="file-row"
          style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(8)}px 0` }}
        >
          <IconPaperClip size={dp(16)} gray />
          <span style={{ display: 'flex', minWidth: 0 }}>
            <span
              style={{
                ...textCss(tx(TxtSize.size14, 'cor010')),
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {nameOf(path)}
            </span>
            <span style={{ ...textCss(tx(TxtSize.size14, 'cor010')), flex: 'none' }}>{`-附件${i + 1}`}</span>
          </span>
          <button
            type="button"
            onClick={() => remove(path)}
            style={{
              ...textCss(tx(TxtSize.size14, 'corMainTxt')),
              marginLeft: 'auto',
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: `0 0 0 ${dp(12)}px`,
              cursor: 'pointer',
            }}
          >
            删除
          </button>
        </div>
      ))}
    </div>
  );
}
