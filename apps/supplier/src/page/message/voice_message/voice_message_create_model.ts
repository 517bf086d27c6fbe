// The feedback form's state while its page is open: type, cities, category, contact, phone, content and the two
// attachment maps, all kept across tab switches; the checks, the request body, the submission and the back guard.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BuildContext } from 'platform';
import { showToast } from 'tarvex_core';
import { globalState } from 'tarvex_kestin';
import { GlobalManage } from 'supplier/service/global_manage';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request, UnclearWrite } from 'supplier/http';
import type { CityVO } from 'supplier/model/resp/city_vo';
import { TaxCategoryVO } from 'supplier/model/finance';
import type { CreateDiVovuzRo } from 'supplier/model/voice_message';
import {
  openDialogForConfirm,
  openDialogForMultiCity,
  openDialogForSelectByPicker,
} from 'supplier/zu_widget/common_dialog';
import { TabController } from 'supplier/zu_widget/tab_controller';
import { FeedBackTypeEnum, VoiceTypeEnum, type FeedBackType } from './voice_enums';
import { filesOf } from './voice_files';

export const FEEDBACK_SUCCESS = '反馈成功';
export const LEAVE_TITLE = '放弃反馈';
export const LEAVE_TEXT = '内容未提交,是否放弃反馈?';
export const LEAVE_CONFIRM = '放弃';
/** "廉正举报": back on it always leaves, whatever the form holds. */
const REPORT_TAB = 1;
export const RESEND_TITLE = '再次提交';
export const RESEND_TEXT = '上次提交可能已送达,是否再次提交?';
export const RESEND_CONFIRM = '再次提交';

/** The form's rows, in the order `checkComplete` asks for them. */
export const MISSING = Object.freeze({
  feedBackType: '请选择反馈类型',
  cities: '请选择城市',
  contact: '请输入联系人',
  phone: '请输入联系电话',
  content: '请输入反馈内容',
});

/** Asks "放弃反馈" before a filled form is left; answers whether the page may go. */
export async function confirmLeave(context: BuildContext): Promise<boolean> {
  return openDialogForConfirm(context, LEAVE_TEXT, { title: LEAVE_TITLE, positiveTxt: LEAVE_CONFIRM });
}

export class VoiceMessageCreateModel {
  readonly tabController = new TabController(VoiceTypeEnum.all.length);
  feedBackType: FeedBackType | undefined = undefined;
  /** Never an empty list: an empty choice is stored as none. */
  cities: CityVO[] | undefined = undefined;
  category: TaxCategoryVO | undefined = undefined;
  contact: string;
  phone: string;
  content = '';
  fileMap: ReadonlyMap<string, string> = new Map();
  imageMap: ReadonlyMap<string, string> = new Map();
  submitting = false;
  /** The view the last submission was started from: the re-send question goes there. */
  private submitContext: BuildContext | undefined = undefined;
  /**
   * No operation looks a new feedback up, so after a lost answer the form stays as typed and a re-send goes only
   * when the user says so.
   */
  private readonly feedback = new UnclearWrite({
    confirmResend: () => {
      const context = this.submitContext;
      return context
        ? openDialogForConfirm(context, RESEND_TEXT, { title: RESEND_TITLE, positiveTxt: RESEND_CONFIRM })
        : Promise.resolve(false);
    },
  });

  /** What the contact and phone fields were filled with, to tell a touched form. */
  private readonly initialContact: string;
  private readonly initialPhone: string;

  constructor() {
    this.initialContact = GlobalManage().loginResp?.name ?? '';
    this.initialPhone = globalState().user?.phone ?? '';
    this.contact = this.initialContact;
    this.phone = this.initialPhone;
    makeAutoObservable<VoiceMessageCreateModel, 'initialContact' | 'initialPhone' | 'feedback' | 'submitContext'>(
      this,
      {
        tabController: false,
        initialContact: false,
        initialPhone: false,
        feedback: false,
        submitContext: false,
        cities: observableRef,
        category: observableRef,
        fileMap: observableRef,
        imageMap: observableRef,
      },
    );
  }

  setContact(v: string): void {
    this.contact = v;
  }

  setPhone(v: string): void {
    this.phone = v;
  }

  setContent(v: string): void {
    this.content = v;
  }

  setFileMap(m: ReadonlyMap<string, string>): void {
    this.fileMap = m;
  }

  setImageMap(m: ReadonlyMap<string, string>): void {
    this.imageMap = m;
  }

  setCities(list: CityVO[] | undefined): void {
    this.cities = list && list.length > 0 ? list : undefined;
  }

  get citiesText(): string | undefined {
    return this.cities?.map((c) => c.cityName ?? '').join(',');
  }

  /** The first missing item's message, or nothing when the form is complete; fields are taken as they are. */
  checkComplete(): string | undefined {
    if (!this.feedBackType) return MISSING.feedBackType;
    if (!this.cities) return MISSING.cities;
    if (this.contact === '') return MISSING.contact;
    if (this.phone === '') return MISSING.phone;
    if (this.content === '') return MISSING.content;
    return undefined;
  }

  buildRequest(): CreateDiVovuzRo {
    const code = this.category?.categoryCode;
    return {
      cityZips: (this.cities ?? []).map((c) => (c.cityZip === undefined ? '' : String(c.cityZip))),
      content: this.content,
      feedbackType: this.feedBackType?.code,
      files: filesOf(this.imageMap, this.fileMap),
      isAnonymous: false,
      phone: this.phone,
      taxCategoryCodes: [code === undefined ? '' : String(code)],
      type: 10,
      userNameFeedback: this.contact,
      version: 11,
      supplierId: GlobalManage().supplier?.id,
    };
  }

  /** Nothing chosen, typed or attached beyond the prefilled contact and phone. */
  get isUntouched(): boolean {
    return (
      this.feedBackType === undefined &&
      this.cities === undefined &&
      this.category === undefined &&
      this.contact === this.initialContact &&
      this.phone === this.initialPhone &&
      this.content === '' &&
      this.fileMap.size === 0 &&
      this.imageMap.size === 0
    );
  }

  async onFeedBackTypeClick(context: BuildContext): Promise<void> {
    const chosen = await openDialogForSelectByPicker(context, FeedBackTypeEnum.all, (t) => t.text, {
      initialSelect: this.feedBackType,
    });
    if (chosen) runInAction(() => (this.feedBackType = chosen));
  }

  async onCityClick(context: BuildContext): Promise<void> {
    const zips = (this.cities ?? []).map((c) => c.cityZip ?? 0);
    const chosen = await openDialogForMultiCity(context, zips);
    if (chosen) this.setCities(chosen);
  }

  async onCategoryClick(context: BuildContext): Promise<void> {
    const resp = await withLoadingAndErrors(Request().contractTaxCategoryInfoUsingGET(), { context });
    if (resp.errcode !== 0) return;
    const list = resp.data ?? [];
    const current = this.category;
    const chosen = await openDialogForSelectByPicker(context, list, (c) => c.categoryName ?? '--', {
      initialSelectWhere: current ? (c) => TaxCategoryVO.equals(c, current) : undefined,
    });
    if (chosen) runInAction(() => (this.category = chosen));
  }

  /** Sends the form when it is complete; a tap while the request runs does nothing. */
  async onSubmitClick(context: BuildContext): Promise<void> {
    if (this.submitting) return;
    const missing = this.checkComplete();
    if (missing !== undefined) {
      showToast(missing);
      return;
    }
    this.submitting = true;
    try {
      this.submitContext = context;
      const outcome = await this.feedback.send(() =>
        withLoadingAndErrors(Request().insertUsingPOST(this.buildRequest()), { context }),
      );
      if (outcome !== 'done') return;
      showToast(FEEDBACK_SUCCESS);
      context.navigator?.pop();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Back: the notes tab and an untouched form leave at once; a filled form asks first. */
  async onWillPop(context: BuildContext): Promise<boolean> {
    if (this.tabController.index === REPORT_TAB || this.isUntouched) return true;
    return confirmLeave(context);
  }
}
