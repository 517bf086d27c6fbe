/*
 * Checks that the consent message is cut into runs that link each title in text order, and that
 * nothing is lost when they are joined again.
 */
import { describe, expect, it } from 'vitest';
import { splitAgreementMessage } from './agreement_tip_dialog';
import { DEFAULT_PROMPT_TEXT } from './agreement_texts';

describe('consent message', () => {
  it('links both titles when the privacy title comes first', () => {
    const runs = splitAgreementMessage('先看《蔚蔚岚谷隐私政策》再看《蔚蔚岚谷服务协议》。');
    expect(runs).toEqual([
      { text: '先看' },
      { text: '《蔚蔚岚谷隐私政策》', link: 'privacy' },
      { text: '再看' },
      { text: '《蔚蔚岚谷服务协议》', link: 'service' },
      { text: '。' },
    ]);
  });

  // Joining the runs must restore the whole default text, its leading spaces included.
  it.each(['', '只提到《蔚蔚岚谷服务协议》'])('a text lacking a title (%j) shows the default text', (text) => {
    expect(
      splitAgreementMessage(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(DEFAULT_PROMPT_TEXT);
  });
});
