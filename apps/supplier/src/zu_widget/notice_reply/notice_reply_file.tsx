// The attachments of a notice receipt: files (and, for urgent notices, pictures), reported to the page as one text
// in the receipt's attachment format.
import { useRef, type ReactElement } from 'react';
import { Layout } from 'supplier/res/layout';
import { FileUploadView } from '../upload/file_upload_view';
import { ImageUploadView } from '../upload/image_upload_view';

export const NOTICE_UPLOAD_TYPE = 1325;
const NOTICE_PREFIX = 'SUPPLIER_NOTICE/';

/** A name with the format's own separators would split into extra entries: they become "_". */
export function cleanNoticeFileName(name: string): string {
  return name.replaceAll('--@@--', '_').replaceAll(',', '_');
}

function itemsOf(map: ReadonlyMap<string, string>): string[] {
  return [...map].map(
    ([path, key]) =>
      `${key.replace(NOTICE_PREFIX, '')}--@@--${cleanNoticeFileName(path.slice(path.lastIndexOf('/') + 1))}`,
  );
}

/** Files first, then pictures, each in its map's order: "<key without its first SUPPLIER_NOTICE/>--@@--<name>,…". */
export function noticeFileUrl(files: ReadonlyMap<string, string>, images: ReadonlyMap<string, string>): string {
  return [...itemsOf(files), ...itemsOf(images)].join(',');
}

export function NoticeReplyFile({
  onChanged,
  showImage,
}: {
  onChanged?: (fileUrl: string) => void;
  /** Offer a picture upload as well. */
  showImage: boolean;
}): ReactElement {
  const files = useRef<ReadonlyMap<string, string>>(new Map());
  const images = useRef<ReadonlyMap<string, string>>(new Map());
  const report = () => onChanged?.(noticeFileUrl(files.current, images.current));
  return (
    <div data-testid="notice-reply-file" style={Layout.column}>
      {showImage && (
        <ImageUploadView
          uploadType={NOTICE_UPLOAD_TYPE}
          onChanged={(m) => {
            images.current = m;
            report();
          }}
        />
      )}
      <FileUploadView
        uploadType={NOTICE_UPLOAD_TYPE}
        onChanged={(m) => {
          files.current = m;
          report();
        }}
      />
    </div>
  );
}
