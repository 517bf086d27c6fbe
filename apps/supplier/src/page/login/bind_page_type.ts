// The kinds of the phone-binding page, apart from the page so that its controller can name them.

/** 0 first WeChat sign-in (bind), 1 SMS sign-in, 2 joint sign-in after Apple. */
export const BindPageType = Object.freeze({ firstLogin: 0, smsLogin: 1, joint: 2 } as const);
export type BindPageType = (typeof BindPageType)[keyof typeof BindPageType];
