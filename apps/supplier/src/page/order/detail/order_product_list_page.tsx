// "商品明细": the entry on the detail page with the product count, and the product list page of an order, one
// card per product line (purchase figures and arrival bar, or the return figures of an after-sale order).
import { useState, type ReactElement, type ReactNode } from 'react';
import { RouteNames } from 'supplier/route/app_route';
import { EnvConst } from 'supplier/service/env/env_const';
import { loadListRows, Request, ZuRespErrorExt } from 'supplier/http';
import { type CityOrderProduct, OrderType, type SaleOrderProduct, type StoreOrderProduct } from 'supplier/model/order';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { rootUrl } from 'supplier/service/alioss/oss_settings';
import { joinRootPath } from 'supplier/utils/join_root_path';
import { MillExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { Spacing } from 'supplier/zu_widget/spacing';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { arrivalFraction, yuanText } from './order_detail_format';
import { ProgressBar } from './product_summary_info_view';

/**
 * ProductCard and ArrivalBar read only fields that both kinds have, so one card serves city and
 * store orders.
 */
type Product = CityOrderProduct | StoreOrderProduct;

/** An amount in fen as "¥" and yuan; a missing amount counts as 0. */
const price = (fen: number | undefined) => `¥${yuanText(fen ?? 0)}`;
/**
 * Cuts towards zero, so 7.9 becomes 7 and a part-delivered piece is not rounded up. Undefined
 * passes through so that the caller can choose its own fallback.
 */
const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/**
 * Shows the picture, or a tile when there is no usable address or the load fails. The load error
 * arrives after the first render, so it is kept in state and swaps the image for the tile.
 */
function ProductImage({ path }: { path: string | undefined }): ReactElement {
  const [failed, setFailed] = useState(false);
  const size = dp(54);
  const box = { width: size, height: size, borderRadius: dp(4), flex: 'none' as const };
  const src = joinRootPath(
    rootUrl(() => EnvConst.IMAGE_ROOT_URL),
    path,
  );
  // An undefined src is handled here, before any img exists, because without an address there
  // would be no load error to trigger the tile.
  if (src === undefined || failed) {
    // No picture: a plain tile of the same size keeps the names aligned.
    return <div data-testid="product-image-placeholder" style={{ ...box, background: ZuColors.divider }} />;
  }
  // The empty alt marks the picture as decoration; the product name is written right beside it.
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover', background: ZuColors.divider }}
    />
  );
}

/**
 * The height equals the picture's, and the name is cut after two lines so that a long one cannot
 * stretch the card. minWidth 0 lets the block shrink below its text width, which the after-sale
 * card needs to keep its status label in the same row.
 */
function buildProductHead(imagePath: string | undefined, name: string | undefined): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(54), flex: 1, minWidth: 0 }}>
      <ProductImage path={imagePath} />
      <Spacing size={8} />
      <span
        style={{
          ...tx(TxtSize.size16, 'cor010'),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...TxtLineHeight.x1_3,
        }}
      >
        {name ?? '--'}
      </span>
    </div>
  );
}

/**
 * A value may be a ready element, such as the arrival bar, as well as plain text.
 */
type Details = ReadonlyArray<readonly [string, ReactNode | string | undefined]>;
/**
 * Figures are text only, because they are drawn as centred columns with one shared style.
 */
type Figures = ReadonlyArray<readonly [string, string | undefined]>;

/**
 * Draws the details first and the figures under a dividing line, the reverse of the argument
 * order. Strings and undefined are wrapped in styled text, with "--" for undefined, while other
 * values are placed as given. Labels serve as React keys, so they must be unique within each list.
 */
function buildProductInfo(figures: Figures, details: Details): ReactElement {
  return (
    <div style={{ background: ZuColors.panel, padding: `${dp(12)}px 0` }}>
      {details.map(([label, value], i) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', marginTop: i === 0 ? 0 : dp(8) }}>
          <span style={{ ...tx(TxtSize.size14, 'cor020'), whiteSpace: 'pre', flex: 'none' }}>{`  ${label}：`}</span>
          {typeof value === 'string' || value === undefined ? (
            <span style={tx(TxtSize.size14, 'cor010')}>{value ?? '--'}</span>
          ) : (
            value
          )}
        </div>
      ))}
      <div style={{ height: dp(25), display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, flex: 1, background: ZuColors.line }} />
      </div>
      <div style={Layout.row}>
        {figures.map(([label, value]) => (
          <div key={label} style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
            <div data-testid={`figure-${label}`} style={tx(TxtSize.size16, 'w500', 'cor010')}>
              {value ?? '--'}
            </div>
            <div style={tx(TxtSize.size14, 'cor020')}>{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so dp is evaluated when a card renders and not when the
 * module loads.
 */
const cardPadding = () => ({ left: dp(8), top: dp(16), right: dp(8), bottom: dp(16) });

/** Real over planned pieces: whole numbers; a missing plan counts as 1 for the bar and shows as 0. */
export function ArrivalBar({ product }: { product: Product }): ReactElement {
  // The plan stays undefined until it is used, because its two uses need different fallbacks. With
  // 1 real piece and no plan, the bar gets arrivalFraction(1, 1) and is full, while the text reads
  // "1/0".
  const real = whole(product.countRealPur) ?? 0;
  const plan = whole(product.countPlanPur);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <ProgressBar fraction={arrivalFraction(real, plan ?? 1)} />
      <Spacing size={12} />
      <span data-testid="arrival-count" style={tx(TxtSize.size14, 'corMainTxt')}>
        {real}/{plan ?? 0}
      </span>
      <Spacing size={8} />
    </div>
  );
}

/**
 * A missing box size or purchase spec shows "--", but a missing price shows "¥0.00", because price
 * turns undefined into 0 before buildProductInfo could see it.
 */
export function ProductCard({ product }: { product: Product }): ReactElement {
  return (
    <CommonContainer padding={cardPadding()} testId="product-card">
      {buildProductHead(product.imagePath, product.productName)}
      <Spacing size={12} />
      {buildProductInfo(
        [
          ['箱规', product.boxRegulation],
          ['单价', price(product.costUnitPur)],
          ['原价', price(product.priceOrigin)],
        ],
        [
          ['到货/订货数', <ArrivalBar product={product} />],
          ['采购规格', product.unitPurchase],
        ],
      )}
    </CommonContainer>
  );
}

/**
 * The status text is fixed and does not depend on the record's own status.
 */
export function AfterSaleProductCard({ product }: { product: SaleOrderProduct }): ReactElement {
  // Tests for undefined rather than falsiness, so a count of 0 reads "0" and only a missing one
  // becomes "--".
  const count = (n: number | undefined) => (n === undefined ? undefined : String(n));
  return (
    <CommonContainer padding={cardPadding()} testId="after-sale-product-card">
      <div style={Layout.rowCenter}>
        {buildProductHead(product.imagePath, product.productName)}
        <Spacing size={8} />
        <span style={{ ...tx(TxtSize.size16, 'bold', 'corRed'), flex: 'none' }}>待处理</span>
      </div>
      <Spacing size={12} />
      {buildProductInfo(
        [
          ['申请数量', count(product.count)],
          ['退换数量', count(product.countAllow)],
          ['成本', price(product.outCostUnit)],
        ],
        [
          ['退换时间', MillExt.formatToString(product.timeProductResolved, 'MM-dd HH:mm')],
          ['生产时间', MillExt.formatToString(product.timeProduction, 'yyyy-MM-dd')],
        ],
      )}
    </CommonContainer>
  );
}

/**
 * OpenProductDialogBtn pushes the route with these two values; the type decides which request and
 * which card are used.
 */
export interface OrderProductListPageProps {
  type: OrderType;
  id: string;
}

/**
 * Picks the request and the card for the order kind. Each branch passes its rows through
 * handleError and then loadListRows, so failures take the same path for all kinds. The types are
 * compared by identity, so the caller must pass one of the OrderType constants.
 */
function buildProductList(type: OrderType, id: string): ReactElement | null {
  if (type === OrderType.cityOrder) {
    return (
      <SmartRefreshListView<CityOrderProduct>
        // The whole list comes at once, whatever page is asked.
        fetchPage={() => loadListRows(ZuRespErrorExt.handleError(Request.get.getCityOrderProductList(id)))}
        enableLoadMore={false}
        refreshOnUpdate
        itemBuilder={(_c, _i, p) => <ProductCard product={p} />}
      />
    );
  }
  // The one paged list: the requested page is handed to the server and loading more stays enabled.
  // The other two ignore the page number, so a second page there would repeat the same request and
  // bring the same rows again.
  if (type === OrderType.storeOrder) {
    return (
      <SmartRefreshListView<StoreOrderProduct>
        fetchPage={(page) =>
          loadListRows(ZuRespErrorExt.handleError(Request.get.getStoreOrderProductList(id, { page })))
        }
        refreshOnUpdate
        itemBuilder={(_c, _i, p) => <ProductCard product={p} />}
      />
    );
  }
  // Like the city list this is fetched in one request with loading more off, but its rows are
  // drawn with the return card.
  if (type === OrderType.saleOrder) {
    return (
      <SmartRefreshListView<SaleOrderProduct>
        fetchPage={() => loadListRows(ZuRespErrorExt.handleError(Request.get.getSaleOrderProductList(id)))}
        enableLoadMore={false}
        refreshOnUpdate
        itemBuilder={(_c, _i, p) => <AfterSaleProductCard product={p} />}
      />
    );
  }
  // An unmatched type leaves the page with its title bar and an empty body.
  return null;
}

/**
 * The wrapper is a flex column with minHeight 0, so the list is limited to the space under the bar
 * and can scroll inside it rather than growing with its rows.
 */
export function OrderProductListPage({ type, id }: OrderProductListPageProps): ReactElement {
  return (
    <ZuPage name={RouteNames.OrderProductListPage} bar="light" title="商品明细">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: dp(12) }}>
        {buildProductList(type, id)}
      </div>
    </ZuPage>
  );
}
