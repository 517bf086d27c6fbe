// "商品列表": the supplier's cooperating products in the page's own city, in two tabs — "合作商品" (searchable,
// sortable) and "关注商品". The city is the session's, or for all cities the supplier's first; choosing another here
// never changes the session. Lists load when first shown and again only for a city, search or sort change, and
// after a follow change on their own tab; a failed load offers its retry and leaves the counts as they were.
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget } from 'platform';
import { showToast } from 'tarvex_core';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import type { CooperateProductVO } from 'supplier/model/home';
import type { CityVO } from 'supplier/model/resp/city_vo';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { AnalyticInkWell } from 'supplier/zu_widget/analytic_tap';
import { CommonAppBar } from 'supplier/zu_widget/common_app_bar';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonTabBar } from 'supplier/zu_widget/common_tab_bar';
import { ExchangeCityButton } from 'supplier/zu_widget/exchange_city_button';
import { KeepTabViewAlive, TabBarView } from 'supplier/zu_widget/keep_tab_view_alive';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { initPageCity, type PageCity } from '../home_city';
import { CooperateProductStore, type CooperateProductDetailArgs } from './cooperate_product_store';
import { cardRateText, countText, nextSort, SORT_ITEMS, sortButtonValue, type SortConfig } from './product_figures';
import {
  follow,
  loadProducts,
  productListRequests,
  readFocusId,
  unfollow,
  UNFOLLOW_WITHOUT_RECORD_TOAST,
} from './product_requests';
import { FocusStar, GreyBox, LabelVertical, ProductHead } from './product_widgets';

/**
 * Reported for a tap on any sort item. The item's label and the value from sortButtonValue tell
 * the taps apart.
 */
export const PRODUCT_SORT_EVENT = 'product_list_tab_button_click';

export interface CooperateProductListPageProps {
  /** 0 "合作商品", 1 "关注商品". */
  initialTab?: number;
}

/**
 * An observer of its own, so a new count redraws the title alone. The page is not an observer and
 * would not notice the change.
 */
const TabTitles = observer(function TabTitles({ store, index }: { store: CooperateProductStore; index: number }) {
  return <>{index === 0 ? `合作商品(${store.cooperateCount})` : `关注商品(${store.focusCount})`}</>;
});

// The module keeps the private names; the functions are named for the hooks rule.
const _ProductPageAppBar = function ProductPageAppBar({
  cityName,
  cityZip,
  onSearchTextChange,
  onCityChange,
}: {
  /**
   * Undefined until the page's city is found; the button then shows "--".
   */
  cityName: string | undefined;
  cityZip: number | undefined;
  /**
   * Called with the submitted text or, on cancel, with an empty one; not on each keystroke.
   */
  onSearchTextChange: (text: string) => void;
  onCityChange: (city: CityVO) => void;
}): ReactElement {
  const [searching, setSearching] = useState(false);
  // A draft that belongs to the bar. The page learns of it only through onSearchTextChange, so
  // typing loads nothing.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Decides what the one button does. With "ab" typed and the field focused it searches; the
  // search takes the focus away, so the next tap on the same button cancels. Typing again needs
  // the focus and brings the search back.
  const ready = text !== '' && focused;

  // Opens or closes the search field. Closing also clears the draft and hands the page an empty
  // text, so the list goes back to all products together with the bar.
  const changeAppBar = () => {
    if (searching) {
      setText('');
      onSearchTextChange('');
    }
    setSearching(!searching);
  };
  const onSearchClick = () => {
    // Taking the focus away sets `focused` to false, which turns the button from "搜索" to "取消"
    // while the results show.
    field.current?.blur();
    onSearchTextChange(text);
  };

  // The city button is part of this plain bar only, so the city cannot be changed while the search
  // field is open.
  if (!searching) {
    return (
      <CommonAppBar.light
        title="商品列表"
        actions={[
          <button
            key="search"
            type="button"
            aria-label="搜索"
            data-testid="product-search-open"
            onClick={changeAppBar}
            style={{ border: 'none', background: 'transparent', padding: `0 ${dp(6)}px`, height: '100%' }}
          >
            <ZuImage asset={ZuAssets.searchGray} width={dp(20)} />
          </button>,
          <ExchangeCityButton
            key="city"
            cityName={cityName ?? '--'}
            selectedCityZip={cityZip}
            showAllCity={false}
            updateSession={false}
            onChanged={onCityChange}
          />,
        ]}
      />
    );
  }
  return (
    <header
      data-testid="product-search-bar"
      style={{
        height: px(56),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: `0 ${dp(16)}px`,
        background: ZuColors.white,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(34),
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `0 ${dp(12)}px`,
          borderRadius: dp(17),
          background: ZuColors.divider,
        }}
      >
        <ZuImage asset={ZuAssets.searchLight} width={dp(16)} />
        <form
          style={{ flex: 1, minWidth: 0, display: 'flex' }}
          onSubmit={(e) => {
            // Stops the browser from submitting the form, which would load the page anew. Enter
            // arrives here and runs the same search as the button, also for an empty field, where
            // the button itself would cancel.
            e.preventDefault();
            onSearchClick();
          }}
        >
          <input
            ref={field}
            data-testid="product-search-field"
            type="search"
            enterKeyHint="search"
            autoFocus
            value={text}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              ...tx(TxtSize.size14, 'cor010'),
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
            }}
          />
        </form>
      </div>
      <button
        type="button"
        data-testid="product-search-action"
        // The field keeps its focus until the tap has run, so "搜索" stays what was tapped.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={ready ? onSearchClick : changeAppBar}
        style={{ ...tx(TxtSize.size14, ready ? 'corMainTxt' : 'cor020'), border: 'none', background: 'none' }}
      >
        {ready ? '搜索' : '取消'}
      </button>
    </header>
  );
};

const _ProductSortGroup = observer(function ProductSortGroup({
  store,
  onSortConfigChange,
}: {
  store: CooperateProductStore;
  onSortConfigChange: (sort: SortConfig) => void;
}): ReactElement {
  // The sort as last drawn. The next sort, the reported value and the icons are all worked out
  // from this one object.
  const current = store.sort;
  const onItemClick = (code: number) => {
    const next = nextSort(current, code);
    // The store must have the new sort before the page is told: the refresh that follows reads
    // `store.sort` when it runs and would otherwise send the old one.
    store.setSort(next);
    onSortConfigChange(next);
  };
  return (
    <div
      data-testid="product-sort-group"
      style={{ display: 'flex', height: dp(40), background: ZuColors.white, flex: 'none' }}
    >
      {SORT_ITEMS.map(([label, code]) => {
        const on = current.code === code;
        // Only the chosen item shows a direction. With code 2 chosen and ascending, item 2 gets
        // the up arrow and the others the neutral icon; descending gives item 2 the down arrow.
        const icon = !on ? ZuAssets.sortDefault : current.asc ? ZuAssets.sortUp : ZuAssets.sortDown;
        return (
          <AnalyticInkWell
            key={code}
            testId={`product-sort-${label}`}
            eventName={PRODUCT_SORT_EVENT}
            buttonName={label}
            buttonValue={sortButtonValue(current, code)}
            selected={on}
            onTap={() => onItemClick(code)}
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}
          >
            <span style={tx(TxtSize.size14, on ? 'corMainTxt' : 'cor020')}>{label}</span>
            <span data-sort-icon={icon} style={{ display: 'inline-flex' }}>
              <ZuImage asset={icon} width={dp(7)} />
            </span>
          </AnalyticInkWell>
        );
      })}
    </div>
  );
});

/** The card's star: the only part that follows the store, so a follow change redraws the star alone. */
const CardStar = observer(function CardStar({
  product,
  store,
  changeFocus,
}: {
  product: CooperateProductVO;
  store: CooperateProductStore;
  changeFocus: (product: CooperateProductVO) => void;
}): ReactElement {
  return <FocusStar lit={store.focusOf(product).isFocus} onTap={() => changeFocus(product)} />;
});

/** One product card, drawn again only for another product or other callbacks. */
const _Product = memo(function Product({
  product,
  store,
  changeFocus,
  onProductClick,
}: {
  product: CooperateProductVO;
  store: CooperateProductStore;
  changeFocus: (product: CooperateProductVO) => void;
  onProductClick: (product: CooperateProductVO) => void;
}): ReactElement {
  // All figures come with the product's row, so a card sends no request. `sumData` may be absent,
  // and countText then receives undefined.
  return (
    <CommonContainer
      testId="product-card"
      margin={{ left: dp(12), top: dp(12), right: dp(12), bottom: 0 }}
      padding={{ left: dp(12), top: dp(12), right: dp(12), bottom: dp(12) }}
      onTap={() => onProductClick(product)}
      style={{ cursor: 'pointer' }}
    >
      <ProductHead
        product={product}
        clamp
        star={<CardStar product={product} store={store} changeFocus={changeFocus} />}
      />
      <GreyBox style={{ alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', gap: dp(12) }}>
          <div style={Layout.flex1}>
            <LabelVertical label="近7天销量" value={countText(product.sumData?.salesCountSum)} />
          </div>
          <div style={Layout.flex1}>
            <LabelVertical label="可售库存" value={countText(product.stockQuantity)} />
          </div>
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', background: ZuColors.grayLine, margin: `0 ${dp(12)}px` }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <RateLine label="本月到货率" rate={product.realPurRate} />
          <RateLine label="本月客诉率" rate={product.countOfComplaintRate} />
        </div>
      </GreyBox>
    </CommonContainer>
  );
});

function RateLine({ label, rate }: { label: string; rate: number | undefined }): ReactElement {
  return (
    <div data-label={label} style={{ display: 'flex', justifyContent: 'space-between', gap: dp(6) }}>
      <span style={tx(TxtSize.size12, 'cor030')}>{label}</span>
      <span style={tx(TxtSize.size12, 'cor010', 'w500')}>{cardRateText(rate)}</span>
    </div>
  );
}

/**
 * Keeps each input where it is used: `query` holds what the requests send, the state holds what is
 * drawn, and the store holds counts, sort and follow marks. A change writes `query` or the store
 * first and then either rebuilds a list through its key or asks its controller for a refresh.
 */
export function CooperateProductListPage({ initialTab = 0 }: CooperateProductListPageProps): ReactElement {
  // Made once for each opened page and passed on to the detail page, so a follow change made there
  // shows on the cards here.
  const [store] = useState(() => new CooperateProductStore());
  // `initialTab` counts only for the first render; a later change of the prop does not move the
  // tabs.
  const [tabs] = useState(() => new TabController(2, initialTab));
  // While this is undefined no list is built, so no list can ask for products before the city is
  // known.
  const [city, setCity] = useState<PageCity | undefined>(undefined);
  // The drawn copy of the search text, which picks the list's key and its empty text. The requests
  // read `query` because this value changes only with the next render.
  const [search, setSearch] = useState('');
  // What the loaders send, read when they run (a refresh asked in an event handler must see the new values).
  const query = useRef<{ cityZip: number | undefined; search: string }>({ cityZip: undefined, search: '' });
  // Each list hands its controller over when it is created, and a rebuilt list replaces the old
  // one. An entry is missing until its tab has been built, so callers must allow for undefined.
  const lists = useRef<{ cooperate?: RefreshController; focus?: RefreshController }>({});
  // One flag for all cards: while one product's follow change runs, taps on other stars are
  // dropped too.
  const focusBusy = useRef(false);
  const mounted = useRef(true);

  // Serves the list as its page loader and is also called directly just to fill the count. Both
  // ways write the store, so the tab title and the list agree.
  const fetchCooperateProduct = async (): Promise<CooperateProductVO[]> => {
    // Remembered before the await to compare afterwards. If the user goes from city A to city B
    // during the request, A no longer equals the current zip and the store keeps B's figures.
    const zip = query.current.cityZip;
    const rows = await loadProducts(productListRequests.cooperate({ ...query.current, sort: store.sort }));
    // An answer for a city the page has left counts for nothing.
    if (mounted.current && zip === query.current.cityZip) store.putList('cooperate', rows);
    // The rows go back to the caller in any case; only the write to the store depends on the city.
    return rows;
  };
  // Works like the cooperating loader, but its request carries the city alone, without search text
  // or sort.
  const fetchFocusProduct = async (): Promise<CooperateProductVO[]> => {
    const zip = query.current.cityZip;
    const rows = await loadProducts(productListRequests.focus(zip));
    if (mounted.current && zip === query.current.cityZip) store.putList('focus', rows);
    return rows;
  };

  useEffect(() => {
    // Strict Mode runs the cleanup and the effect a second time in development, so the flag has to
    // be raised here and not only where the ref is made.
    mounted.current = true;
    const start = async () => {
      const found = await initPageCity();
      if (!mounted.current) return;
      // Must come before the two loads below, which take the zip from `query`. If no city was
      // found it stays undefined, and the lists are not drawn.
      query.current.cityZip = found?.zip;
      setCity(found);
      // The counts at once, whichever tab shows; a failure leaves them as they are.
      fireAndForget(fetchCooperateProduct().catch(() => undefined));
      fireAndForget(fetchFocusProduct().catch(() => undefined));
    };
    fireAndForget(start());
    return () => {
      mounted.current = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCityChange = (chosen: CityVO) => {
    // A choice without a zip or a name is ignored, and the page keeps its present city.
    if (chosen.cityZip === undefined || chosen.cityName === undefined) return;
    // Written before anything loads. From here on, answers still under way for the former city
    // fail the loaders' comparison and do not touch the counts.
    query.current.cityZip = chosen.cityZip;
    // A new city builds the lists and the app bar anew: the lists load for it by themselves.
    setCity({ zip: chosen.cityZip, name: chosen.cityName });
    // Both counts for the new city, as at the start (the tab not shown builds its list only when shown).
    fireAndForget(fetchCooperateProduct().catch(() => undefined));
    fireAndForget(fetchFocusProduct().catch(() => undefined));
  };

  const onSearchTextChange = (text: string) => {
    // True only when the search goes from empty to not empty or back. From "" to "milk" the list's
    // key changes from "all" to "search" and a new list loads; from "milk" to "tea" the key stays,
    // so a refresh has to be asked for.
    const keyChanged = (text === '') !== (query.current.search === '');
    // Comes after the comparison, which needs the old text, and before the refreshes, whose loader
    // reads the new one.
    query.current.search = text;
    setSearch(text);
    // Between an empty and a non-empty search the cooperating list is a fresh one, which loads by itself.
    if (!keyChanged) fireAndForget(lists.current.cooperate?.requestRefresh() ?? Promise.resolve());
    // The following list's key does not contain the search, so it is never rebuilt here and is
    // asked directly, if it exists.
    fireAndForget(lists.current.focus?.requestRefresh() ?? Promise.resolve());
  };

  // Needs no argument because the sort group has already put the new sort into the store. The
  // list's key does not contain the sort, so the existing list is refreshed.
  const onSortConfigChange = () => {
    fireAndForget(lists.current.cooperate?.requestRefresh({ needMove: true }) ?? Promise.resolve());
  };

  // Cards exist only while a city is set, so the empty name and the zero zip are there for the
  // types.
  const onProductClick = (product: CooperateProductVO) => {
    const args: CooperateProductDetailArgs = {
      product,
      cityName: city?.name ?? '',
      cityZip: city?.zip ?? 0,
      store,
    };
    fireAndForget(AppRoute.push(RouteNames.CooperateProductDetailPage, args));
  };

  // Turns a product's follow state round. The steps are: find the present state, get a record id
  // if cancelling, send the request, then mark the store and refresh the visible list. Any early
  // return leaves the store as it was.
  const changeFocus = async (product: CooperateProductVO): Promise<void> => {
    if (focusBusy.current) return;
    focusBusy.current = true;
    try {
      // Read once, before the awaits. The request, the toast and the new mark all derive from it,
      // so they agree even if the store changes meanwhile.
      const before = store.focusOf(product);
      const zip = query.current.cityZip;
      let resp;
      if (before.isFocus) {
        // An id the store already has saves the lookup, which otherwise runs under the loading
        // overlay. Without a zip there is nothing to look up with, and the change ends at the
        // toast below.
        const id =
          before.focusId ||
          (zip === undefined ? undefined : await ZuLoadingEx.handleLoading(readFocusId(zip, product.productId)));
        if (!id) {
          showToast(UNFOLLOW_WITHOUT_RECORD_TOAST);
          return;
        }
        resp = await unfollow(id);
      } else {
        resp = await ZuLoadingEx.handleLoading(follow(zip, product.productId));
      }
      // A refusal, or an answer after the page was closed, changes neither mark nor list.
      if (resp.errcode !== 0 || !mounted.current) return;
      showToast(before.isFocus ? '已取消关注' : '关注成功');
      // The id is left undefined both ways: after a cancel the record is gone, and after a follow
      // it has not been read. A later cancel looks it up when focusOf gives none.
      store.setFocus(product.productId, { isFocus: !before.isFocus, focusId: undefined });
      // Only the tab in view is refreshed. Its loader also stores the new list, so that tab's
      // count follows; stars on both tabs follow the mark set above.
      const visible = tabs.index !== 0 ? lists.current.focus : lists.current.cooperate;
      fireAndForget(visible?.requestRefresh({ needMove: false }) ?? Promise.resolve());
    } finally {
      // In `finally`, so that the early returns and a failed request free the stars again.
      focusBusy.current = false;
    }
  };

  // The cards' callbacks stay the same objects across renders, so a scroll re-renders no card it keeps.
  const latest = useRef({ changeFocus, onProductClick });
  // Renewed on each render, so the fixed handlers below reach functions that know the present
  // city. Without it a tap would run the first render's functions, where `city` is still
  // undefined.
  latest.current = { changeFocus, onProductClick };
  // Made once. _Product is memoised and compares its props by identity, so new functions on each
  // render would redraw every card.
  const [handlers] = useState(() => ({
    changeFocus: (p: CooperateProductVO) => fireAndForget(latest.current.changeFocus(p)),
    onProductClick: (p: CooperateProductVO) => latest.current.onProductClick(p),
  }));
  const card = (product: CooperateProductVO) => (
    <_Product
      key={product.productId ?? ''}
      product={product}
      store={store}
      changeFocus={handlers.changeFocus}
      onProductClick={handlers.onProductClick}
    />
  );

  // The keys decide what starts afresh. A new zip rebuilds the app bar, closing its search, and
  // both lists; the cooperating list is also rebuilt between "all" and "search". Both lists draw
  // through the same `card`, so a product followed on one tab has the same mark on the other.
  // KeepTabViewAlive wraps each tab's content, and the sort group sits inside the first, so it
  // belongs to the cooperating products only.
  return (
    <ZuPage
      name={RouteNames.CooperateProductListPage}
      testId="cooperate-product-list-page"
      bar="none"
      appBar={
        <_ProductPageAppBar
          key={`bar-${city?.zip ?? 'none'}`}
          cityName={city?.name}
          cityZip={city?.zip}
          onSearchTextChange={onSearchTextChange}
          onCityChange={onCityChange}
        />
      }
    >
      <div style={{ background: ZuColors.white, flex: 'none', borderTop: `1px solid ${ZuColors.divider}` }}>
        <CommonTabBar
          isScrollable={false}
          controller={tabs}
          tabs={[0, 1].map((i) => (
            <TabTitles key={i} store={store} index={i} />
          ))}
        />
        <div style={{ height: 1, background: ZuColors.divider }} />
      </div>
      {city !== undefined && (
        <TabBarView controller={tabs}>
          {[
            <KeepTabViewAlive key="cooperate">
              <_ProductSortGroup store={store} onSortConfigChange={onSortConfigChange} />
              <div style={Layout.flex1MinHeight0}>
                <SmartRefreshListView<CooperateProductVO>
                  key={`${city.zip}:${search === '' ? 'all' : 'search'}`}
                  fetchPage={fetchCooperateProduct}
                  itemBuilder={(_c, _i, p) => card(p)}
                  enableLoadMore={false}
                  emptyText={search === '' ? '该城市暂无合作商品～' : '没有找到相关商品'}
                  padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }}
                  estimateItemSize={dp(170)}
                  onControllerCreated={(c) => (lists.current.cooperate = c)}
                />
              </div>
            </KeepTabViewAlive>,
            <KeepTabViewAlive key="focus">
              <SmartRefreshListView<CooperateProductVO>
                key={city.zip}
                fetchPage={fetchFocusProduct}
                itemBuilder={(_c, _i, p) => card(p)}
                enableLoadMore={false}
                padding={{ left: 0, top: 0, right: 0, bottom: dp(12) }}
                estimateItemSize={dp(170)}
                onControllerCreated={(c) => (lists.current.focus = c)}
              />
            </KeepTabViewAlive>,
          ]}
        </TabBarView>
      )}
    </ZuPage>
  );
}
