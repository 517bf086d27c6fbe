// The supplier and city selection ("store_list"): every supplier of the user with its cities; "确定" makes the
// choice current. Opened alone after sign-in, or on top of the app to change the supplier.
import { useCallback, useState, type ReactElement } from 'react';
import { fireAndForget, useBuildContext, type BuildContext } from 'platform';
import { DialogUtil, showToast } from 'tarvex_core';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { GlobalManage } from 'supplier/service/global_manage';
import { dp, TxtSize } from 'supplier/res/ui_res_375';
import type { CityVO } from 'supplier/model/resp/city_vo';
import type { SupplierBasicVO } from 'supplier/model/resp/supplier_basic_vo';
import type { SupplierCityVO, SupplierDetailVO } from 'supplier/model/vo/supplier_detail_vo';
import { TodoTaskType } from 'supplier/model/login/supplier_todo_vo';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { MessageCenter } from 'supplier/service/message_center';
import { ZuColors } from 'supplier/res/color_res';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { TxtWeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { CloseBar } from '../login_images';
import { loadSupplierWithTodoCount } from './repository';
import { SelectSupplierCity, SupplierExpansionTile } from './supplier_expansion_tile';

export const SelectSupplierCityTexts = Object.freeze({
  title: '供应商及城市',
  confirm: '确定',
  chooseFirst: '请选择供应商及城市',
  leaveMessage: '退出后将无法及时接收订单信息确认退出吗？',
  leave: '确认退出',
  stay: '我在想想',
  empty: '暂无可选择的供应商',
});

/** The kinds the route "store_list" asks about. */
export const STORE_LIST_TASK_TYPES: readonly TodoTaskType[] = [TodoTaskType.notice, TodoTaskType.order];

export interface SelectSupplierCityPageProps {
  taskTypes?: readonly TodoTaskType[];
  /** Runs after the supplier was changed (not after the first choice). */
  onSelected?: () => void;
}

interface Choice {
  supplier: SupplierBasicVO | undefined;
  city: CityVO | undefined;
  zips: number[];
}

function choiceFromSession(): Choice {
  const s = GlobalManage();
  const city = s.cityZip !== undefined && s.cityZip !== null ? { cityName: s.cityName, cityZip: s.cityZip } : undefined;
  return { supplier: s.supplier, city, zips: [...(s.cityZips ?? [])] };
}

/** "确定": stores the choice; the first choice opens the main page, a change closes the page. */
export async function onConfirmClick(choice: Choice, onSelected: (() => void) | undefined): Promise<void> {
  const { supplier, city } = choice;
  if (!supplier || !city) {
    showToast(SelectSupplierCityTexts.chooseFirst);
    return;
  }
  const session = GlobalManage();
  const first = !session.supplier;
  // Stored before anything moves: the pages that follow read the session.
  session.setGlobalSupplierAndCity(city, supplier, [...choice.zips]);
  if (first) {
    await AppRoute.preload(RouteNames.MainPage);
    fireAndForget(AppRoute.push(RouteNames.MainPage, { initialTab: 0 }, { replaceAll: true }));
    return;
  }
  AppRoute.pop();
  fireAndForget(MessageCenter.refreshUnReadCount());
  onSelected?.();
}

/** The close icon: without a supplier yet it offers to sign out; otherwise the page closes and nothing changes. */
export function onCloseBtnClick(context: BuildContext): void {
  if (!GlobalManage().supplier) {
    DialogUtil.showConfirmDialog(context, SelectSupplierCityTexts.leaveMessage, {
      positiveText: SelectSupplierCityTexts.leave,
      negativeText: SelectSupplierCityTexts.stay,
      onPositive: () => fireAndForget(GlobalManage().loginOut(context)),
    });
    return;
  }
  AppRoute.pop();
}

/** The page under either of its two route names. */
function SupplierCitySelection({
  routeName,
  taskTypes = STORE_LIST_TASK_TYPES,
  onSelected,
}: SelectSupplierCityPageProps & { routeName: string }): ReactElement {
  const context = useBuildContext();
  const [choice, setChoice] = useState<Choice>(choiceFromSession);
  // One load per page (and per pull): a rebuild after a chip tap does not reload.
  const fetchPage = useCallback(() => loadSupplierWithTodoCount(taskTypes), [taskTypes]);

  const onCityClick = (detail: SupplierDetailVO, entry: SupplierCityVO) => {
    setChoice({ supplier: detail.supplier, city: entry.city, zips: detail.allCityZips });
  };

  const selected = new SelectSupplierCity(choice.supplier?.id, choice.city?.cityZip);

  return (
    <ZuPage
      name={routeName}
      testId="store-list"
      bar="none"
      appBar={<CloseBar onClose={() => onCloseBtnClick(context)} />}
      background={ZuColors.white}
    >
      <div
        role="heading"
        aria-level={1}
        style={{
          flex: 'none',
          padding: `${dp(4)}px ${dp(16)}px ${dp(12)}px`,
          ...TxtSize.size24,
          ...TxtWeight.w700,
          color: ZuColors.text,
        }}
      >
        {SelectSupplierCityTexts.title}
      </div>
      <div style={Layout.flex1MinHeight0}>
        <SmartRefreshListView<SupplierDetailVO>
          fetchPage={fetchPage}
          enableLoadMore={false}
          refreshOnUpdate={false}
          emptyText={SelectSupplierCityTexts.empty}
          itemBuilder={() => null}
          childBuilder={(items) =>
            items.map((detail, i) => (
              <SupplierExpansionTile
                key={`${detail.supplier.id ?? ''}#${i}`}
                supplierDetail={detail}
                selected={selected}
                onCityClick={(entry) => onCityClick(detail, entry)}
              />
            ))
          }
        />
      </div>
      <BottomButton
        text={SelectSupplierCityTexts.confirm}
        onTap={() => fireAndForget(onConfirmClick(choice, onSelected))}
      />
    </ZuPage>
  );
}

export function SelectSupplierCityPage(props: SelectSupplierCityPageProps): ReactElement {
  return <SupplierCitySelection routeName={RouteNames.SelectSupplierCityPage} {...props} />;
}

/** "store_list": the supplier and city selection for the sign-in's kinds of pending task. */
export function StoreListRoute(): ReactElement {
  return <SupplierCitySelection routeName={RouteNames.storeList} taskTypes={STORE_LIST_TASK_TYPES} />;
}
