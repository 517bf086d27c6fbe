// The voice feedback page's two tabs, and the feedback types in the order the picker lists them.

export const VoiceTypeEnum = Object.freeze({
  feedback: '蔚声反馈',
  report: '廉正举报',
  all: Object.freeze(['蔚声反馈', '廉正举报'] as const),
});

export interface FeedBackType {
  readonly code: number;
  readonly text: string;
}

const type = (code: number, text: string): FeedBackType => Object.freeze({ code, text });

const ALL: readonly FeedBackType[] = Object.freeze([
  type(50, '仓储物流'),
  type(51, '合作服务'),
  // A single digit, unlike its neighbours.
  type(5, '系统/功能'),
  type(40, '财务结算'),
  type(41, '品控客诉'),
  type(60, '其他'),
]);

export const FeedBackTypeEnum = Object.freeze({
  all: ALL,
  valueOf(code: number | undefined): FeedBackType | undefined {
    return ALL.find((t) => t.code === code);
  },
});

/** The status at which an answer awaits the supplier's acceptance. */
export const STATUS_AWAITING_ACCEPTANCE = 73;

/** Object-storage upload type of voice feedback attachments. */
export const VOICE_UPLOAD_TYPE = 1402;
