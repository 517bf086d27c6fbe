// Parts that the product list's card and the detail's product card share: the picture, the "暂停合作" tag and the
// follow star, and the label rows of the grey boxes.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { CooperateProductVO } from 'supplier/model/home';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { rootUrl } from 'supplier/service/alioss/oss_settings';
import { EnvConst } from 'supplier/service/env/env_const';
import { joinRootPath } from 'supplier/utils/join_root_path';
import { HitSlop } from 'supplier/zu_widget/hit_slop';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { TxtLineHeight } from 'supplier/res/style_tokens';

/** The product's main picture, loaded when it comes near the screen; a plain tile without one. */
export function ProductPicture({ path, size }: { path: string | undefined; size: number }): ReactElement {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, borderRadius: dp(4), flex: 'none' as const, background: ZuColors.divider };
  const src = path
    ? joinRootPath(
        rootUrl(() => EnvConst.IMAGE_ROOT_URL),
        path,
      )
    : undefined;
  if (src === undefined || failed) return <div data-testid="product-picture-placeholder" style={box} />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

/** Only an explicit `is_cooperate` false pauses the cooperation. */
export function PausedTag({ product }: { product: CooperateProductVO }): ReactElement | null {
  if (product.isCooperate !== false) return null;
  return (
    <span
      data-testid="product-paused-tag"
      style={{
        ...tx(TxtSize.size12, 'cor210'),
        background: ZuColors.productTagTint,
        borderRadius: dp(2),
        padding: `${dp(1)}px ${dp(4)}px`,
        alignSelf: 'flex-start',
        ...TxtLineHeight.x1_4,
      }}
    >
      暂停合作
    </span>
  );
}

/** The follow star; its tap never reaches the card under it. */
export function FocusStar({ lit, onTap }: { lit: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="product-star"
      data-lit={lit ? 'true' : 'false'}
      aria-label={lit ? '取消关注' : '关注'}
      aria-pressed={lit}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'relative', border: 'none', background: 'transparent', padding: 0, flex: 'none' }}
    >
      <ZuImage asset={lit ? ZuAssets.starLight : ZuAssets.starDark} width={dp(22)} />
      <HitSlop />
    </button>
  );
}

/** A value above its label in grey. */
export function LabelVertical({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <div data-label={label} style={{ display: 'flex', flexDirection: 'column', gap: dp(4), minWidth: 0 }}>
      <span style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), overflowWrap: 'anywhere' }}>{value}</span>
      <span style={tx(TxtSize.size12, 'cor030')}>{label}</span>
    </div>
  );
}

/** "label：value" on one line. */
export function LabelHorizontal({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div data-label={label} style={{ display: 'flex', alignItems: 'flex-start', ...TxtLineHeight.x1_5 }}>
      <span style={{ ...tx(TxtSize.size12, 'cor030'), flex: 'none' }}>{label}：</span>
      <span style={{ ...tx(TxtSize.size12, 'cor010'), minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** The card's head: picture, name (cut after two lines on the list, whole on the detail), the tag, and the star. */
export function ProductHead({
  product,
  clamp,
  star,
}: {
  product: CooperateProductVO;
  clamp: boolean;
  star: ReactNode;
}): ReactElement {
  const cut: CSSProperties = clamp
    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <div data-product-id={product.productId ?? ''} style={{ display: 'flex', gap: dp(10) }}>
      <ProductPicture path={product.mainImage} size={dp(64)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <span
          data-testid="product-name"
          style={{ ...tx(TxtSize.size16, 'cor010', 'w500'), ...cut, ...TxtLineHeight.x1_35, overflowWrap: 'anywhere' }}
        >
          {product.productName || '--'}
        </span>
        <PausedTag product={product} />
      </div>
      {star}
    </div>
  );
}

/** The grey box under a card's head. */
export function GreyBox({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div
      style={{
        marginTop: dp(12),
        padding: `${dp(10)}px ${dp(12)}px`,
        borderRadius: dp(4),
        background: ZuColors.panel,
        display: 'flex',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
