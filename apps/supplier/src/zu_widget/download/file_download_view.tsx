// The attachments a supplier receives: pictures as a grid that opens the photo viewer, other files as numbered rows
// that download to the phone and then open with the system's file opener.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FileSystem, fireAndForget } from 'platform';
import { showToast } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { EnvConst } from '../../service/env/env_const';
import { textCss, type TextStyle } from '../../res/text_style';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { rootUrl } from '../../service/alioss/oss_settings';
import { CommonDivider } from '../common_divider';
import { openPhotoView } from '../photo_viewer/photo_view_args';
import { IconPaperClip } from '../upload/upload_icons';
import { downloadPathOf, FileDownloader } from './file_downloader';

export const DOWNLOAD_FAILED_TOAST = '下载失败，请稍后再试';

/** Only these endings go to the picture grid. */
export function isImgUrl(url: string): boolean {
  // Compares three characters without the dot: "x/a.PNG" gives "png" and matches, "x/a.jpeg" gives
  // "peg" and does not. Text after the ending, such as a query string, would hide it, so pass the
  // bare object key.
  const tail = url.toLowerCase().slice(-3);
  return tail === 'jpg' || tail === 'png';
}

/**
 * Must stay a regular numeric enum: the row turns the value back into its name with
 * _DownloadStatus[status] for data-status, and the tests compare those names.
 */
enum _DownloadStatus {
  none,
  downloading,
  finish,
  error,
}

interface ItemProps {
  /**
   * Zero-based; the row shows it plus one.
   */
  index: number;
  name: string;
  /**
   * Decides the local path, while url is just where the bytes come from.
   */
  objectKey: string;
  url: string;
  style?: TextStyle;
  downloadingStyle?: TextStyle;
  finishStyle?: TextStyle;
  showAction: boolean;
  barWidth: number;
}

/**
 * One row and its state machine: none or error goes to downloading on a tap, then to finish or
 * error. Finish is set in one place, initFileStatus, after the file was found on disk, so a row
 * mounted later for the same key starts as finished.
 */
function FileDownLoadItem(props: ItemProps): ReactElement {
  const [status, setStatus] = useState(_DownloadStatus.none);
  const [progress, setProgress] = useState(0);
  // A ref, since the path is not rendered and the async handlers need its latest value.
  const filePath = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  // Runs on mount and again after a download attempt. It stores the path before looking for the
  // file, so download can reuse it even when nothing is there yet. It answers false both for a
  // missing file and for a failed lookup, and leaves the status alone in those cases.
  const initFileStatus = async () => {
    try {
      const path = await downloadPathOf(props.objectKey);
      filePath.current = path;
      if (await FileSystem.exists(path)) {
        if (mounted.current) setStatus(_DownloadStatus.finish);
        return true;
      }
    } catch {
      // No documents directory: the row stays downloadable.
    }
    return false;
  };

  useEffect(() => {
    // Set again here, not just in useRef, because Strict Mode runs the cleanup and then the effect
    // once more; otherwise the ref would stay false and status updates would be dropped.
    mounted.current = true;
    fireAndForget(initFileStatus());
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.objectKey]);

  const download = async () => {
    setStatus(_DownloadStatus.downloading);
    setProgress(0);
    try {
      // The path is still unset when the mount lookup has not finished or has failed. Computing it
      // inside the try turns another failure into the toast and the error status.
      const path = filePath.current ?? (await downloadPathOf(props.objectKey));
      filePath.current = path;
      await FileDownloader.download(props.url, path, (p) => {
        if (mounted.current) setProgress(p);
      });
    } catch {
      // Not guarded by mounted, so a user who has left the page still learns of the failure.
      showToast(DOWNLOAD_FAILED_TOAST);
      if (mounted.current) setStatus(_DownloadStatus.error);
    }
    // Needed after success as well, since nothing above sets finish. After a failure it can still
    // find a file stored at this path earlier, and the row then becomes finish.
    const done = await initFileStatus();
    // Covers a download that resolved although the lookup found no file; without it the row would
    // stay in downloading and ignore taps. The updater form is needed because status in this
    // closure dates from the tap.
    if (!done && mounted.current) setStatus((s) => (s === _DownloadStatus.downloading ? _DownloadStatus.error : s));
  };

  const openFile = async () => {
    const path = filePath.current;
    if (!path) return;
    // Undefined means the file was opened; a string is a message for the user.
    const message = await FileDownloader.openFile(path);
    if (message !== undefined) showToast(message);
  };

  // Shared by the name and the action button, so rows with showAction off still work. Taps during
  // a download are ignored, which prevents a second transfer to the same path.
  const onClick = () => {
    if (status === _DownloadStatus.downloading) return;
    if (status === _DownloadStatus.finish) fireAndForget(openFile());
    else fireAndForget(download());
  };

  // A caller's style for the current status wins over the default. None and error share the last
  // branch, so a failed row looks like an untouched one.
  const nameStyle =
    status === _DownloadStatus.downloading
      ? (props.downloadingStyle ?? tx(TxtSize.size16, 'cor030', 'underline'))
      : status === _DownloadStatus.finish
        ? (props.finishStyle ?? tx(TxtSize.size16, 'corMain', 'underline'))
        : (props.style ?? tx(TxtSize.size16, 'cor010'));
  const actionStyle =
    status === _DownloadStatus.downloading ? tx(TxtSize.size16, 'cor030') : tx(TxtSize.size16, 'corMainTxt');
  const plain = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    cursor: 'pointer',
    textAlign: 'left',
  } as const;
  // Progress is a fraction from 0 to 1. At 10 of 30 bytes the text is floor(33.3), so 33%, and the
  // fill is a third of barWidth; rounding down keeps 100% for a complete body. When the size is
  // unknown no progress is reported, and the bar stays at 0% until the status changes.
  return (
    <div data-testid="download-row" data-status={_DownloadStatus[status]}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <IconPaperClip size={dp(16)} gray />
        <button
          type="button"
          onClick={onClick}
          style={{
            ...plain,
            ...textCss(nameStyle),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${props.index + 1}.${props.name}`}
        </button>
        {props.showAction && (
          <button type="button" onClick={onClick} style={{ ...plain, ...textCss(actionStyle), flex: 'none' }}>
            {status === _DownloadStatus.finish ? '查看' : '下载'}
          </button>
        )}
      </div>
      {status === _DownloadStatus.downloading && (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(6) }}>
          <div
            role="progressbar"
            aria-valuenow={Math.floor(progress * 100)}
            style={{
              width: props.barWidth,
              height: dp(8),
              borderRadius: dp(4),
              background: ZuColors.grayLine,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: props.barWidth * progress,
                height: '100%',
                background: ZuColors.main,
                borderRadius: dp(4),
              }}
            />
          </div>
          <span style={textCss(tx(TxtSize.size14, 'corMainTxt'))}>{`${Math.floor(progress * 100)}%`}</span>
        </div>
      )}
    </div>
  );
}

export interface FileDownloadViewProps {
  /** Display name → object key, in display order. */
  files: ReadonlyMap<string, string>;
  /**
   * Object keys, not full URLs; the download root is put in front of them here as for files.
   */
  images: readonly string[];
  reverse?: boolean;
  style?: TextStyle;
  downloadingStyle?: TextStyle;
  finishStyle?: TextStyle;
  showAction: boolean;
  barWidth?: number;
}

export function FileDownloadView(props: FileDownloadViewProps): ReactElement {
  // Root and key are joined as they are, so a slash between them has to come from one of the two.
  const root = rootUrl(() => EnvConst.OSS_DOWNLOAD_URL);
  // An empty map makes this false, which React renders as nothing. The row key contains the object
  // key, so a changed attachment gets a new row instead of inheriting the old one's status and
  // path.
  const fileList = props.files.size > 0 && (
    <div key="files" style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      {[...props.files].map(([name, key], i) => (
        <FileDownLoadItem
          key={`${i}:${key}`}
          index={i}
          name={name}
          objectKey={key}
          url={`${root}${key}`}
          style={props.style}
          downloadingStyle={props.downloadingStyle}
          finishStyle={props.finishStyle}
          showAction={props.showAction}
          barWidth={props.barWidth ?? dp(243)}
        />
      ))}
    </div>
  );
  // Kept as a full list because a tap hands the viewer all pictures plus the tapped index. A
  // picture that fails to load is hidden, but its gray tile stays in place and can be tapped.
  const urls = props.images.map((k) => `${root}${k}`);
  const grid = props.images.length > 0 && (
    <div key="images" style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${dp(64)}px)`, gap: dp(4) }}>
      {urls.map((url, i) => (
        <button
          key={`${i}:${url}`}
          type="button"
          data-testid="download-image"
          aria-label={`查看第${i + 1}张图片`}
          onClick={() => openPhotoView(urls, i)}
          style={{
            width: dp(64),
            height: dp(64),
            padding: 0,
            border: 'none',
            borderRadius: dp(4),
            background: ZuColors.grayLine,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <img
            src={url}
            alt=""
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </button>
      ))}
    </div>
  );
  // Drawn only between two non-empty parts, so a lone list or grid has no stray line.
  const divider = props.files.size > 0 && props.images.length > 0 && <CommonDivider key="divider" />;
  // The parts carry keys because they are rendered from an array; flipping reverse then moves them
  // without remounting, and a running row keeps its progress.
  const parts = props.reverse ? [grid, divider, fileList] : [fileList, divider, grid];
  return (
    <div data-testid="file-download-view" style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      {parts}
    </div>
  );
}

/** Sorts attachments into pictures (by their key's ending) and files; no reverse, with the action text. */
FileDownloadView.auto = function FileDownloadViewAuto({
  attachments,
}: {
  /**
   * Display name → object key, the same direction as files.
   */
  attachments: ReadonlyMap<string, string>;
}): ReactElement {
  const files = new Map<string, string>();
  const images: string[] = [];
  for (const [name, key] of attachments) {
    // Tests the key, not the label, so a label without an ending still sorts correctly. The
    // picture's label is dropped here, as the grid shows none.
    if (isImgUrl(key)) images.push(key);
    else files.set(name, key);
  }
  return <FileDownloadView files={files} images={images} showAction />;
};
