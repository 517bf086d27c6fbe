// A development form for the attachment views and the user centre, signed in to the sandbox. The app's own entry
// never imports it.
import { useState, type ReactElement } from 'react';
import { Navigator, OverlayHost, PageRoute, type RouteSettings, fireAndForget } from 'platform';
import { NavigationService, ToastOverlayHost } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';
import { AppRoute } from '../route/app_route';
import { RouteNames } from '../route/route_names';
import { AppRouteTable } from '../app/app_route_table';
import { FileDownloadView } from '../zu_widget/download/file_download_view';
import { NoticeReplyContent } from '../zu_widget/notice_reply/notice_reply_content';
import { NoticeReplyFile } from '../zu_widget/notice_reply/notice_reply_file';
import { FileUploadView } from '../zu_widget/upload/file_upload_view';
import { ImageUploadView } from '../zu_widget/upload/image_upload_view';

const section = { background: ZuColors.white, padding: px(16), marginBottom: px(10) } as const;

/**
 * The two upload views report their whole path-to-key map through onChanged. That state feeds both
 * the list of keys and the download view below, so one upload can be followed through to its
 * download on the same page.
 */
export function DevAttachmentsForm(): ReactElement {
  // React skips the render when a setter gets the object it already holds, so the page follows an
  // upload only if the view hands over a new Map, not the old one changed in place.
  const [images, setImages] = useState<Map<string, string>>(new Map());
  const [files, setFiles] = useState<Map<string, string>>(new Map());
  const [receipt, setReceipt] = useState('');
  // While this is empty, the receipt line shows the reply text alone. With reply "ok" and file "u"
  // it reads "ok | u".
  const [fileUrl, setFileUrl] = useState('');
  const attachments = new Map<string, string>();
  // The name is what follows the last slash: "/a/b/x.jpg" gives "x.jpg", and a path without a
  // slash gives -1 + 1 = 0, so it stays whole. Equal names share one entry; images come after
  // files, so an image's key replaces that of a file with the same name.
  for (const [path, key] of [...files, ...images]) attachments.set(path.slice(path.lastIndexOf('/') + 1), key);
  return (
    <div
      data-testid="dev-attachments"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: ZuColors.pageBackground }}
    >
      <div style={{ ...section, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ ...TxtFixedSize.size18, ...TxtWeight.w700, color: ZuColors.text }}>附件表单</span>
        <button type="button" onClick={() => fireAndForget(AppRoute.push(RouteNames.UserInfoPage))}>
          个人中心
        </button>
      </div>
      <div style={section}>
        <ImageUploadView uploadType={30} onChanged={setImages} />
        <div style={{ height: px(12) }} />
        <FileUploadView uploadType={30} onChanged={setFiles} />
      </div>
      <div style={section} data-testid="dev-keys">
        {[...images.values(), ...files.values()].map((k) => (
          <div
            key={k}
            data-testid="dev-key"
            style={{ ...TxtFixedSize.size12, color: ZuColors.textSecondary, wordBreak: 'break-all' }}
          >
            {k}
          </div>
        ))}
      </div>
      <div style={section}>
        <FileDownloadView.auto attachments={attachments} />
      </div>
      <div style={section}>
        <NoticeReplyContent onChanged={setReceipt} />
        <NoticeReplyFile showImage={false} onChanged={setFileUrl} />
        <div
          data-testid="dev-receipt"
          style={{ ...TxtFixedSize.size12, color: ZuColors.textSecondary, wordBreak: 'break-all' }}
        >
          {receipt}
          {fileUrl && ` | ${fileUrl}`}
        </div>
      </div>
    </div>
  );
}

function generateRoute(settings: RouteSettings) {
  // This test has to come before the table, which has its own page for "/", the splash. Without it
  // the form would not be the first page.
  if (settings.name === '/' || settings.name === undefined) {
    return new PageRoute({ settings, builder: () => <DevAttachmentsForm /> });
  }
  return AppRouteTable.generateRoute(settings);
}

/**
 * The navigator takes the shared key of NavigationService, so code that navigates through that
 * service acts on this page stack.
 */
export function DevAttachmentsApp(): ReactElement {
  return (
    <ToastOverlayHost>
      <OverlayHost>
        <Navigator
          navigatorKey={NavigationService.navigatorKey}
          browserHistory={false}
          onGenerateRoute={generateRoute}
        />
      </OverlayHost>
    </ToastOverlayHost>
  );
}
