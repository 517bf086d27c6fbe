// The two texts a user accepts before using the app: the service agreement ("/SLA") and the privacy policy
// ("/privacy-policy"). Version 3, as the consent routes announce.
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

/** One numbered section: paragraphs, and items shown as a list after them. */
interface Section {
  /**
   * Stored without its number: renderSections adds one from the section's place in the array, so
   * the first entry, '服务内容', shows as '一、服务内容'.
   */
  heading: string;
  paragraphs: string[];
  /**
   * Left out or empty, the section gets no list element at all.
   */
  items?: string[];
}

/**
 * The subtitle of both documents, so a change here moves the version and dates of the agreement
 * and the policy together.
 */
export const AGREEMENT_EFFECTIVE = '版本：V3.0　更新日期：2024年3月1日　生效日期：2024年3月8日';

/**
 * Joins the texts into one HTML string: intro paragraphs, then each section's heading, paragraphs
 * and list, then the closing note. Every text goes through escapeHtml, so the tables below must
 * hold plain text; a tag written in them would show up as characters.
 */
function renderSections(intro: string[], sections: Section[], closing?: string): string {
  const parts = intro.map((p) => `<p>${escapeHtml(p)}</p>`);
  // i counts from 0 and the headings from 1: the section at index 7 is headed 八.
  sections.forEach((s, i) => {
    parts.push(`<h2>${toChineseNumber(i + 1)}、${escapeHtml(s.heading)}</h2>`);
    for (const p of s.paragraphs) parts.push(`<p>${escapeHtml(p)}</p>`);
    // Each section opens its own ol, so the item numbers start again at 1.
    if (s.items?.length) parts.push(`<ol>${s.items.map((it) => `<li>${escapeHtml(it)}</li>`).join('')}</ol>`);
  });
  if (closing) parts.push(`<div class="note">${escapeHtml(closing)}</div>`);
  return parts.join('\n');
}

/**
 * Indexed by the digit itself, so 零 must stay at position 0 and the rest in counting order.
 */
const DIGITS = '零一二三四五六七八九';

/** 1 → 一, 10 → 十, 12 → 十二 (sections stay below 100). */
export function toChineseNumber(n: number): string {
  // The fallback serves only a value with no character at that index, such as a negative number or
  // a fraction.
  if (n < 10) return DIGITS[n] ?? String(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  // 11 has tens 1 and ones 1, so the first part is empty and the result is 十一; 20 drops its zero
  // unit and gives 二十; 21 gives 二十一. At 100 tens would be 10, which has no character in DIGITS,
  // hence the limit below 100.
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

export const SERVICE_AGREEMENT_TITLE = '蔚蔚岚谷服务协议';

/**
 * The second paragraph cites sections 第八条 and 第十条 by number. Those numbers are plain text, while
 * the headings are numbered by position.
 */
const SERVICE_AGREEMENT_INTRO = [
  '欢迎您使用蔚蔚岚谷供应商服务！本协议是您（以下称“供应商”或“您”）与蔚蔚岚谷平台运营方（以下称“我们”）之间就您使用蔚蔚岚谷供应商应用及相关服务（以下称“本服务”）所订立的协议。',
  '请您在使用本服务前仔细阅读本协议的全部内容，特别是第八条责任限制、第十条法律适用与争议解决的条款。您点击“同意并继续”或实际使用本服务，即视为您已阅读并同意本协议的全部内容。',
];

/**
 * The order of the entries is part of the wording. The intro relies on 责任限制 being eighth and
 * 法律适用与争议解决 tenth, and an item under 账号与登录 sends the reader to 第十一条, the contact section.
 * Inserting, removing or moving a section before these shifts the headings but not the citations,
 * which then have to be edited by hand.
 */
const SERVICE_AGREEMENT_SECTIONS: Section[] = [
  {
    heading: '服务内容',
    paragraphs: [
      '本服务是我们向已与我们建立供货合作关系的供应商提供的业务协同工具，供应商可通过本服务查看和处理订单、售后单，查看结算、账单与预付款信息，处理罚款申诉与客诉，接收平台通知与公告，并与平台进行业务沟通。',
      '我们有权根据业务发展需要调整服务的具体内容，涉及您重大权益的调整，我们将通过应用内通知或公告的方式提前告知。',
    ],
  },
  {
    heading: '账号与登录',
    paragraphs: [
      '您可以使用已在平台登记的手机号码通过短信验证码登录，也可以使用已绑定手机号码的微信账号或Apple账号登录。',
    ],
    items: [
      '您的账号仅限您本人或经供应商授权的工作人员使用，不得转让、出借或出售。',
      '您应妥善保管登录设备及验证码，因您保管不善导致的账号被他人使用，相关后果由您承担。',
      '一个账号可以关联多家供应商及多个城市，您在应用内选择的供应商与城市决定了您所查看和处理的数据范围。',
      '发现账号被盗用或存在安全漏洞时，请立即通过本协议第十一条所列方式联系我们。',
    ],
  },
  {
    heading: '供应商的义务',
    paragraphs: ['您在使用本服务时应遵守国家法律法规及双方签订的供货合同，并承诺：'],
    items: [
      '如实、及时地确认订单、填写计划发货时间并确认发货，保证所供商品的质量、数量与约定一致。',
      '对账单、结算单等财务信息进行确认前，应认真核对，确认后的数据将作为双方结算的依据。',
      '不利用本服务从事任何违法违规活动，不上传含有病毒、恶意代码或侵犯他人权益的文件。',
      '不以任何方式干扰本服务的正常运行，不通过非正常手段获取平台数据。',
      '遵守平台廉洁合作要求，不向平台工作人员提供任何形式的不正当利益。',
    ],
  },
  {
    heading: '订单、结算与对账',
    paragraphs: [
      '本服务中展示的订单、售后单、结算单、账单及预付款信息以平台系统记录为准。您在本服务中进行的确认订单、确认发货、确认对账、提交申诉等操作，与您在平台其他渠道进行的相同操作具有同等效力。',
      '因网络或系统原因导致操作结果不明确时，请以刷新后显示的状态为准；如有疑问，请及时联系平台对接人员核实，切勿重复提交。',
    ],
  },
  {
    heading: '知识产权',
    paragraphs: [
      '本服务所包含的软件、界面设计、文字、图片、图标及其他内容的知识产权归我们或相关权利人所有。未经书面许可，您不得复制、修改、传播或用于商业目的。',
      '您在使用本服务过程中上传的资料（如发货凭证、申诉材料），您授予我们在提供本服务及履行供货合同所必需的范围内使用的权利。',
    ],
  },
  {
    heading: '个人信息保护',
    paragraphs: [
      '我们重视您的个人信息保护。我们如何收集、使用、存储和保护您的个人信息，请阅读《蔚蔚岚谷隐私政策》。《蔚蔚岚谷隐私政策》是本协议不可分割的组成部分。',
    ],
  },
  {
    heading: '服务的中断与终止',
    paragraphs: ['出现下列情形之一的，我们有权中断或终止向您提供全部或部分服务：'],
    items: [
      '您违反本协议或供货合同的约定，经通知后未在合理期限内改正的；',
      '双方的供货合作关系终止的；',
      '根据法律法规或有权机关的要求必须中断或终止的；',
      '为进行系统维护、升级等必要操作而需短时中断的，我们将尽可能提前通知。',
    ],
  },
  {
    heading: '责任限制',
    paragraphs: [
      '我们将尽合理努力保障本服务的稳定与安全，但因不可抗力、网络运营商故障、黑客攻击等非我们所能控制的原因造成的服务中断或数据延迟，我们不承担责任，但将积极协助处理、减少损失。',
      '本服务中的统计数据、图表仅供经营参考，双方的权利义务以供货合同及最终确认的结算结果为准。',
    ],
  },
  {
    heading: '协议的变更',
    paragraphs: [
      '我们可能根据法律法规变化或业务调整修订本协议。协议更新后，我们将在您下次打开应用时提示您阅读并确认；您不同意修订内容的，可以停止使用本服务，继续使用即视为接受修订后的协议。',
    ],
  },
  {
    heading: '法律适用与争议解决',
    paragraphs: [
      '本协议的订立、履行和解释均适用中华人民共和国法律（为本协议之目的，不包括香港特别行政区、澳门特别行政区及台湾地区法律）。',
      '因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向我们所在地有管辖权的人民法院提起诉讼。',
    ],
  },
  {
    heading: '联系我们',
    paragraphs: [
      '如您对本协议有任何疑问、意见或建议，可以通过应用内“用户中心”的反馈入口或联系您的平台对接人员与我们联系，我们将在十五个工作日内答复。',
    ],
  },
];

/**
 * The agreement's 个人信息保护 section spells this title out instead of using the constant, so a new
 * title has to be written there as well.
 */
export const PRIVACY_POLICY_TITLE = '蔚蔚岚谷隐私政策';

const PRIVACY_POLICY_INTRO = [
  '蔚蔚岚谷（以下称“我们”）深知个人信息对您的重要性，我们将按照《中华人民共和国个人信息保护法》等法律法规的要求，采取相应的安全保护措施，保护您的个人信息。',
  '本政策适用于蔚蔚岚谷供应商应用及相关服务。请您在使用前仔细阅读本政策，了解我们如何收集、使用、存储、共享和保护您的个人信息，以及您如何行使您的权利。',
];

/**
 * Unlike the agreement, this text cites none of its sections by number, so entries can be moved
 * without rewording others.
 */
const PRIVACY_POLICY_SECTIONS: Section[] = [
  {
    heading: '我们收集的信息',
    paragraphs: ['为向您提供服务，我们会在以下场景中收集您的信息：'],
    items: [
      '登录与身份验证：手机号码、短信验证码；使用微信或Apple账号登录时，经您授权的账号标识。',
      '供应商身份：您所属的供应商、可操作的城市及您在平台登记的姓名。',
      '设备信息：设备型号、操作系统版本、应用版本、设备标识符，用于保障账号安全和排查故障。',
      '业务操作记录：您确认订单、确认发货、确认对账、提交申诉等操作的时间与结果。',
      '您主动上传的资料：发货凭证、申诉材料等图片与文件。',
    ],
  },
  {
    heading: '我们申请的设备权限',
    paragraphs: [
      '以下权限均在您使用相关功能时单独申请，您可以拒绝或随时在系统设置中关闭，关闭后仅影响对应功能，不影响其他功能的使用：',
    ],
    items: [
      '相机与相册：用于拍摄或选择发货凭证、申诉材料等图片。',
      '存储：用于保存您下载的附件。',
      '通知：用于向您推送订单、结算及平台公告等业务消息。',
      '位置：仅在您使用需要定位的功能时获取，用于确认所在城市。',
    ],
  },
  {
    heading: '我们如何使用信息',
    paragraphs: ['我们仅在以下目的范围内使用您的信息：'],
    items: [
      '验证您的身份，为您展示您所属供应商的订单、结算与消息数据；',
      '处理您提交的业务操作，并将结果同步给平台相关业务人员；',
      '统计功能使用情况（如页面访问时长、按钮点击），以改进产品体验，统计数据不包含您的业务金额等敏感内容；',
      '保障服务安全，识别和处置异常登录等风险。',
    ],
  },
  {
    heading: '信息的共享与披露',
    paragraphs: [
      '我们不会向第三方出售您的个人信息。仅在以下情形中，我们会在必要范围内共享您的信息：获得您的明确同意；为履行供货合同，与平台内负责采购、仓储、结算的业务部门共享；根据法律法规或有权机关的要求披露。',
      '我们接入的第三方服务（如消息推送、崩溃分析）仅在实现其功能所必需的范围内处理信息，我们会要求其遵守相应的保密和安全义务。',
    ],
  },
  {
    heading: '信息的存储与保护',
    paragraphs: [
      '您的个人信息存储于中华人民共和国境内，存储期限为实现服务目的所必需的最短期限，超出期限后我们将删除或匿名化处理。',
      '我们采用传输加密、访问控制、日志脱敏等措施保护您的信息。如不幸发生个人信息安全事件，我们将按照法律法规的要求及时告知您。',
    ],
  },
  {
    heading: '您的权利',
    paragraphs: ['您对您的个人信息享有以下权利：'],
    items: [
      '查阅与复制：您可以在“用户中心”查看您的账号信息。',
      '更正与补充：信息有误时，您可以联系平台对接人员更正。',
      '撤回同意：您可以在系统设置中关闭相应权限，或通过“用户中心”的权限管理查看各项权限的状态。',
      '注销账号：您可以在“用户中心”申请注销账号，注销后我们将删除您的个人信息或进行匿名化处理，法律法规另有规定的除外。',
    ],
  },
  {
    heading: '未成年人保护',
    paragraphs: ['本服务面向供应商的工作人员，不面向未满十八周岁的未成年人提供。'],
  },
  {
    heading: '本政策的更新',
    paragraphs: ['本政策更新后，我们会在您打开应用时以弹窗方式提示您阅读更新内容，并在您同意后继续为您提供服务。'],
  },
  {
    heading: '联系我们',
    paragraphs: [
      '如您对本政策或您的个人信息处理有任何疑问，可以通过应用内“用户中心”的反馈入口联系我们，我们将在十五个工作日内答复。',
    ],
  },
];

/**
 * Both pages are built here, which keeps their layout and subtitle the same; they differ only in
 * title, texts and closing note.
 */
function agreementDocument(title: string, intro: string[], sections: Section[], closing: string): HostedDocument {
  return { title, subtitle: AGREEMENT_EFFECTIVE, body: renderSections(intro, sections, closing) };
}

export const serviceAgreementPage: HostedPage = {
  path: '/SLA',
  // The HTML is put together on each call, not when the module loads; the texts are constants, so
  // each call gives the same page.
  render: () =>
    agreementDocument(
      SERVICE_AGREEMENT_TITLE,
      SERVICE_AGREEMENT_INTRO,
      SERVICE_AGREEMENT_SECTIONS,
      '您确认已阅读并理解本协议的全部内容，同意受本协议约束。',
    ),
};

export const privacyPolicyPage: HostedPage = {
  path: '/privacy-policy',
  render: () =>
    agreementDocument(
      PRIVACY_POLICY_TITLE,
      PRIVACY_POLICY_INTRO,
      PRIVACY_POLICY_SECTIONS,
      '我们会持续按照本政策处理您的个人信息。您可以随时在应用的登录页或用户中心再次查阅本政策。',
    ),
};
