// A complaint's parts drawn by both the list and the detail page.
import { useState, type ReactElement } from 'react';
import type { ComplaintDetailVO } from 'supplier/model/home/complaint_detail_vo';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { rootUrl } from 'supplier/service/alioss/oss_settings';
import { EnvConst } from 'supplier/service/env/env_const';
import { joinRootPath } from 'supplier/utils/join_root_path';
import { MillExt } from 'supplier/utils/time_util';
import { Spacing } from 'supplier/zu_widget/spacing';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';

/**
 * This one string both decides which complaints are high risk and is the wording of their tag, so
 * editing it changes both together.
 */
const HIGH_RISK = '高危';

/** A picture the server names relative to the image root; none for an empty or foreign path. */
export function complaintImageUrl(path: string | null | undefined): string | undefined {
  // The root goes in as a function, so loading this module does not read EnvConst. Callers have to
  // handle undefined: ProductPicture draws an empty box and ComplaintMessageBox skips the photo.
  return joinRootPath(
    rootUrl(() => EnvConst.IMAGE_ROOT_URL),
    path,
  );
}

/** "yyyy-MM-dd", local; nothing for an absent time or 0. */
export function complaintDate(mill: number | null | undefined): string | undefined {
  // Testing for truthiness rather than for null is what makes 0 count as absent. The placeholder
  // is left to the caller.
  return mill ? MillExt.formatToString(mill, 'yyyy-MM-dd') : undefined;
}

/**
 * A substring match, so a category such as "高危-食品安全" counts while "商品质量" does not. A missing
 * category is read as "", which contains no match, so the complaint gets the ordinary tag.
 */
export const isHighRisk = (c: ComplaintDetailVO): boolean => (c.complaintsNameB ?? '').includes(HIGH_RISK);

/** The "高危" or "常见" tag of a complaint. */
export function buildTag(c: ComplaintDetailVO): ReactElement {
  const high = isHighRisk(c);
  // One colour serves both the text and the border; the background takes the tint that belongs to
  // the same choice.
  const color = high ? ZuColors.amount : ZuColors.statusDone;
  return (
    <span
      data-testid="complaint-tag"
      style={{
        ...tx(TxtSize.size12),
        color,
        background: high ? ZuColors.highRiskTint : ZuColors.normalRiskTint,
        border: `0.5px solid ${color}`,
        borderRadius: dp(2),
        padding: `0 ${dp(4)}px`,
        ...TxtLineHeight.x1_5,
        flex: 'none',
      }}
    >
      {high ? HIGH_RISK : '常见'}
    </span>
  );
}

function ProductPicture({ path }: { path: string | null | undefined }): ReactElement {
  const [failed, setFailed] = useState(false);
  const src = complaintImageUrl(path);
  const box = { width: dp(40), height: dp(40), borderRadius: dp(4), flex: 'none' as const };
  // A picture that cannot be shown leaves its place empty.
  if (src === undefined || failed) return <div style={box} />;
  // A load error sets the state and the next render swaps the image for the empty box, instead of
  // leaving the browser's broken-image mark.
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...box, objectFit: 'cover' }} />;
}

/** Picture, product name on one line, and the tag. */
export function ComplaintProductRow({ complaint }: { complaint: ComplaintDetailVO }): ReactElement {
  // The name is the part that gives way: minWidth 0 lets it shrink below its text width so the
  // ellipsis can appear, while the picture and the tag keep their size.
  return (
    <div style={Layout.rowCenter}>
      <ProductPicture path={complaint.productImage} />
      <Spacing size={8} />
      <span
        style={{
          ...tx(TxtSize.size16, 'cor010', 'bold'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {complaint.productName ?? '--'}
      </span>
      <Spacing size={8} />
      {buildTag(complaint)}
    </div>
  );
}

/** The customer's words and the strip of their photos; `onPhoto` makes each photo tappable. */
export function ComplaintMessageBox({
  complaint,
  oneLine,
  onPhoto,
}: {
  complaint: ComplaintDetailVO;
  /**
   * True cuts the message to a single line with an ellipsis; false lets it wrap, even inside a
   * long unbroken word.
   */
  oneLine: boolean;
  /**
   * The urls hold just the photos that can be shown, and the index counts within that list, not
   * within innerFiles.
   */
  onPhoto?: (urls: string[], index: number) => void;
}): ReactElement {
  const photos = complaint.innerFiles ?? [];
  // This list keeps the positions of innerFiles, with undefined where a path gives no address; the
  // next one drops those gaps and is what the viewer receives.
  const urls = photos.map((f) => complaintImageUrl(f.url));
  const shown = urls.filter((u): u is string => u !== undefined);
  const clip = oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const } : {};
  return (
    <div
      style={{ background: ZuColors.pageBackground, borderRadius: dp(4), padding: dp(8), marginTop: dp(10) }}
      data-testid="complaint-message-box"
    >
      <div style={{ ...tx(TxtSize.size14, 'cor010'), overflowWrap: 'anywhere', ...clip }}>
        {complaint.customerMessage ?? '--'}
      </div>
      {photos.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
          <div style={{ display: 'flex', gap: dp(6), overflowX: 'auto', flex: 1, minWidth: 0 }}>
            {urls.map((src, i) =>
              src === undefined ? null : (
                <img
                  key={i}
                  data-testid="complaint-photo"
                  src={src}
                  alt=""
                  onClick={
                    onPhoto
                      ? (e) => {
                          // Keeps the tap from also reaching a click handler on an element around
                          // this box.
                          e.stopPropagation();
                          // The position must be recounted without the gaps. With six files of
                          // which the third has an empty path, tapping the fourth file gives i =
                          // 3; two of the three before it have an address, so the viewer gets five
                          // photos and index 2.
                          onPhoto(shown, urls.slice(0, i).filter((u) => u !== undefined).length);
                        }
                      : undefined
                  }
                  style={{ width: dp(48), height: dp(48), borderRadius: dp(4), objectFit: 'cover', flex: 'none' }}
                />
              ),
            )}
          </div>
          <ZuImage asset={ZuAssets.todoGray} width={dp(16)} />
        </div>
      )}
    </div>
  );
}
