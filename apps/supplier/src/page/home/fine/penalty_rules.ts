// What the penalty pages work out from their records: the status tabs and the list query, each status's text and
// colour, the clause's repetition line, the appeal notice, and the appeal form's amount and attachments.
import {
  PunishStatusEnum,
  StatisticalCycleTypeEnum,
  type FileVO,
  type SupplierPunishInfosDetailVO,
} from 'supplier/model/home';
import { fenToYuan, realText, yuanTextToFen } from 'supplier/utils/decimal';
import { joinRootPath } from 'supplier/utils/join_root_path';
import { DateTimeExt } from 'supplier/utils/time_util';
import { isImgUrl } from 'supplier/zu_widget/download/file_download_view';
import { ZuColors } from 'supplier/res/color_res';

const DAY_MS = 86_400_000;

/** The statuses that have a tab, in tab order; "全部" asks for all of them. */
export const APPEAL_STATUSES: readonly number[] = Object.freeze([40, 50, 60, 70, 80]);

export const PENALTY_TABS: readonly { title: string; statuses: readonly number[] }[] = Object.freeze([
  { title: '全部', statuses: APPEAL_STATUSES },
  ...APPEAL_STATUSES.map((code) => ({ title: PunishStatusEnum.valueOf(code)?.desc ?? '--', statuses: [code] })),
]);

export const PENALTY_NO_MORE_TEXT = '仅展示近30天数据～';
export const PENALTY_EMPTY_TEXT = '近30天暂无数据';

/**
 * A list page's query: today and the 29 days before it, by local days, computed from `now`; no city for all
 * cities.
 */
export function penaltyListQuery(statuses: readonly number[], page: number, now: Date, cityZip: number | undefined) {
  return {
    punish_status_list: [...statuses],
    ...(cityZip === undefined ? {} : { city_zip: cityZip }),
    page,
    time_review_from: DateTimeExt.millDayStart(new Date(now.getTime() - 29 * DAY_MS)),
    time_review_to: DateTimeExt.millDayEnd(now),
  };
}

/** The page's city: none for all cities. */
export function penaltyCityZip(zip: number | null | undefined): number | undefined {
  return zip === null || zip === undefined || zip === -1 ? undefined : zip;
}

export function punishStatusText(code: number | null | undefined): string {
  return PunishStatusEnum.valueOf(code)?.desc ?? '--';
}

/** Appealable amber, appealing orange, passed and completed green, everything else grey. */
export function punishStatusColor(code: number | null | undefined): string {
  switch (code) {
    case 40:
      return ZuColors.tipYellow;
    case 50:
      return ZuColors.amount;
    case 60:
    case 80:
      return ZuColors.mainTxt;
    default:
      return ZuColors.textSecondary;
  }
}

/** The detail's step bar: the third step names the result once there is one. */
export function penaltySteps(status: number | null | undefined) {
  const result = status === 60 ? '申诉通过' : status === 70 ? '申诉不通过' : '申诉结果';
  return {
    steps: [
      [40, '可申诉'],
      [50, '申诉中'],
      [60, result],
    ] as const,
    failSteps: [[70, '申诉不通过']] as const,
  };
}

/**
 * The repetition counter of an escalating clause ("本月内第3次" as cycle "月" and count "3"), or nothing when the
 * clause does not escalate or is clause 200.
 */
export function clauseCounter(
  p: Pick<
    SupplierPunishInfosDetailVO,
    'isPunishIncrement' | 'punishClauseCode' | 'statisticalCycleType' | 'currentFrequency'
  >,
): { cycle: string; frequency: string } | undefined {
  if (p.isPunishIncrement !== true || p.punishClauseCode === 200) return undefined;
  return {
    cycle: StatisticalCycleTypeEnum.valueOf(p.statisticalCycleType)?.desc ?? '--',
    frequency: p.currentFrequency === undefined ? '--' : String(p.currentFrequency),
  };
}

/** The products' names joined with "；", "--" for a nameless one; "--" for none at all. */
export function productNamesText(p: Pick<SupplierPunishInfosDetailVO, 'products'>): string {
  const text = (p.products ?? []).map((x) => x.productName || '--').join('；');
  return text === '' ? '--' : text;
}

/** Whole hours and the minutes beyond them in a remaining time (ms); nothing below zero. */
export function appealNoticeTime(remainingMs: number): { hours: number; minutes: number } {
  const seconds = Math.max(0, Math.trunc(remainingMs / 1000));
  return { hours: Math.trunc(seconds / 3600), minutes: Math.trunc((seconds % 3600) / 60) };
}

export function appealNoticeText(remainingMs: number): string {
  const { hours, minutes } = appealNoticeTime(remainingMs);
  return [
    '申诉前请详细阅读以下说明：',
    `1. 本处罚单会自动生成相应的费用单并进行结算，若您对该处罚单有疑义，可发起申诉，申诉有效期为72小时，周末剔除不计入，本单据剩余申诉时间：${hours}小时${minutes}分`,
    '2. 每个处罚单限制申诉1次，发起前请与业务方沟通确认，申诉的冲抵金额不得超过原处罚单金额',
    '3. 请详细描述申诉理由，提供相关依据，避免申诉审批失败',
    '4. 本处罚单申诉审批通过后，系统将自动生成冲抵费用单在下一周期结算',
    ' '.repeat(12),
  ].join('\n');
}

/** Fen as the amount field writes them: 5000 → "50.0", 1234 → "12.34". */
export function amountFieldText(fen: number): string {
  return realText(fenToYuan(fen));
}

/**
 * What the amount field shows after the user typed `text`: the maximum when it is more, the amount cut to two
 * decimals when it has more; otherwise the text as typed.
 */
export function penaltyAmountFieldText(text: string, maxAmount: number): string {
  const fen = yuanTextToFen(text) ?? 0;
  if (fen > maxAmount) return amountFieldText(maxAmount);
  const point = text.lastIndexOf('.');
  if (point >= 0 && text.length - point - 1 > 2) return amountFieldText(fen);
  return text;
}

/** The appeal's attachments: the files, then the pictures, each named by the last segment of its local path. */
export function penaltyAppealFiles(
  files: ReadonlyMap<string, string>,
  pictures: ReadonlyMap<string, string>,
): FileVO[] {
  const of =
    (isImg: boolean) =>
    ([local, url]: [string, string]): FileVO => ({
      isImg,
      name: local.slice(local.lastIndexOf('/') + 1),
      url,
    });
  return [...[...files].map(of(false)), ...[...pictures].map(of(true))];
}

/**
 * Attachments as the viewer takes them: pictures by their path, other files by name (a later file of a name
 * replaces an earlier one). A file without a path, or with one that names a host of its own, shows nowhere: the
 * viewer puts the storage root before every path.
 */
export function attachmentsForView(files: readonly FileVO[] | undefined): {
  files: Map<string, string>;
  images: string[];
} {
  const named = new Map<string, string>();
  const images: string[] = [];
  for (const f of files ?? []) {
    const url = f.url ?? '';
    if (joinRootPath('/', url) === undefined) continue;
    if (isImgUrl(url)) images.push(url);
    else named.set(f.name || '--', url);
  }
  return { files: named, images };
}
