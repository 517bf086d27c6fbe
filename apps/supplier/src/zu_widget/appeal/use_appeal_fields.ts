// The fields both appeal forms hold — amount, reason, files and pictures — and the checks before a send. Each
// form keeps its own look, its rule for what the amount field shows, and its own send.
import { useEffect, useMemo, useRef, useState, type ChangeEvent, type CompositionEvent, type RefObject } from 'react';
import { showToast } from 'tarvex_core';
import type { TextStyle } from '../../res/text_style';
import { tx } from '../../res/ui_res_375';
import {
  APPEAL_TOO_MANY_FILES_TOAST,
  APPEAL_WRONG_AMOUNT_TOAST,
  appealAmountOf,
  maxAmountTxtOf,
} from './appeal_amount';

const MAX_FILES = 5;

/** The amount and reason inputs draw no frame of their own: each form frames them its way. */
export function appealInputStyle(size: TextStyle) {
  return {
    border: 'none',
    outline: 'none',
    flex: 1,
    minWidth: 0,
    background: 'transparent',
    ...tx(size, 'cor010'),
  };
}

export interface AppealFields {
  maxAmountTxt: string;
  amount: string;
  reason: string;
  amountEmpty: boolean;
  reasonEmpty: boolean;
  /** The inputs as they are now, for a send that settles after later renders. */
  latest: { readonly current: { amount: string; reason: string } };
  files: { readonly current: ReadonlyMap<string, string> };
  photos: { readonly current: ReadonlyMap<string, string> };
  setFiles: (m: Map<string, string>) => void;
  setPhotos: (m: Map<string, string>) => void;
  /** "全部": the maximum, caret at its end. */
  fillMax: () => void;
  amountProps: {
    ref: RefObject<HTMLInputElement | null>;
    'data-testid': 'appeal-amount';
    inputMode: 'decimal';
    value: string;
    placeholder: string;
    onChange: (e: ChangeEvent<HTMLInputElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
  };
  reasonProps: {
    'data-testid': 'appeal-reason';
    'data-empty': '1' | '0';
    value: string;
    rows: number;
    maxLength: number;
    onChange: (e: ChangeEvent<HTMLTextAreaElement>) => void;
  };
  /**
   * Marks the empty fields and gives the fen to send; nothing, after its toast, when the amount is wrong or there
   * are more than five files and pictures.
   */
  check: () => number | undefined;
}

/**
 * `fieldTextOf` says what the amount field shows once the user typed `text` (while an input method composes, the
 * text stays as typed); a changed text puts the caret at its end.
 */
export function useAppealFields(
  maxAmount: number,
  fieldTextOf: (text: string, maxAmount: number) => string,
): AppealFields {
  const maxAmountTxt = useMemo(() => maxAmountTxtOf(maxAmount), [maxAmount]);
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [amountEmpty, setAmountEmpty] = useState(false);
  const [reasonEmpty, setReasonEmpty] = useState(false);
  const latest = useRef({ amount, reason });
  latest.current = { amount, reason };
  const files = useRef<ReadonlyMap<string, string>>(new Map());
  const photos = useRef<ReadonlyMap<string, string>>(new Map());
  const amountInput = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useEffect(() => amountInput.current?.focus(), []);

  const putText = (text: string) => {
    setAmount(text);
    requestAnimationFrame(() => amountInput.current?.setSelectionRange(text.length, text.length));
  };

  const onAmountText = (text: string) => {
    const shown = composing.current ? text : fieldTextOf(text, maxAmount);
    if (shown === text) setAmount(text);
    else putText(shown);
  };

  const check = () => {
    const text = latest.current.amount;
    setAmountEmpty(text === '');
    setReasonEmpty(latest.current.reason === '');
    const fen = appealAmountOf(text, maxAmount);
    if (fen === undefined) {
      showToast(APPEAL_WRONG_AMOUNT_TOAST);
      return undefined;
    }
    if (files.current.size + photos.current.size > MAX_FILES) {
      showToast(APPEAL_TOO_MANY_FILES_TOAST);
      return undefined;
    }
    return fen;
  };

  return {
    maxAmountTxt,
    amount,
    reason,
    // The send marks an empty amount; the mark goes once the field holds an amount again (and comes back when it
    // is emptied), as the reason's red hint shows only while its field is empty.
    amountEmpty: amountEmpty && amount === '',
    reasonEmpty,
    latest,
    files,
    photos,
    setFiles: (m) => (files.current = m),
    setPhotos: (m) => (photos.current = m),
    fillMax: () => putText(maxAmountTxt),
    amountProps: {
      ref: amountInput,
      'data-testid': 'appeal-amount',
      inputMode: 'decimal',
      value: amount,
      placeholder: `最多可申诉${maxAmountTxt}元`,
      onChange: (e) => onAmountText(e.target.value),
      onCompositionStart: () => (composing.current = true),
      onCompositionEnd: (e) => {
        composing.current = false;
        onAmountText(e.currentTarget.value);
      },
    },
    reasonProps: {
      'data-testid': 'appeal-reason',
      'data-empty': reasonEmpty ? '1' : '0',
      value: reason,
      rows: 6,
      maxLength: 300,
      onChange: (e) => setReason(e.target.value),
    },
    check,
  };
}
