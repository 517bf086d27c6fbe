// The plain forms of the hosted pages: fields drawn from one table, read back and checked on the server, so they
// work without any script.
import { escapeHtml } from './page_frame';

export interface FormField {
  name: string;
  label: string;
  kind: 'text' | 'tel' | 'select' | 'textarea' | 'choices';
  required?: boolean;
  maxLength?: number;
  placeholder?: string;
  /** Options of a select or of the multiple choices. */
  options?: readonly string[];
  /** A further check of a filled value: the message, or nothing when it is fine. */
  check?: (value: string) => string | undefined;
}

export type FormValues = Record<string, string | string[]>;
export type FormErrors = Record<string, string>;

function valueOf(body: unknown, name: string): string | string[] | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const v = (body as Record<string, unknown>)[name];
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  return undefined;
}

/** The posted values of the fields (trimmed; unknown options dropped) and what is wrong with them. */
export function readForm(fields: readonly FormField[], body: unknown): { values: FormValues; errors: FormErrors } {
  const values: FormValues = {};
  const errors: FormErrors = {};
  for (const f of fields) {
    const v = valueOf(body, f.name);
    if (f.kind === 'choices') {
      const list = (Array.isArray(v) ? v : v === undefined ? [] : [v]).filter((x) => f.options?.includes(x));
      values[f.name] = [...new Set(list)];
      if (f.required && list.length === 0) errors[f.name] = `请选择${f.label}`;
      continue;
    }
    const text = (Array.isArray(v) ? (v[0] ?? '') : (v ?? '')).trim();
    values[f.name] = text;
    if (text === '') {
      if (f.required) errors[f.name] = `${f.kind === 'select' ? '请选择' : '请填写'}${f.label}`;
      continue;
    }
    if (f.kind === 'select' && !f.options?.includes(text)) {
      errors[f.name] = `请选择${f.label}`;
    } else if (f.maxLength !== undefined && [...text].length > f.maxLength) {
      errors[f.name] = `${f.label}不能超过${f.maxLength}个字`;
    } else {
      const message = f.check?.(text);
      if (message) errors[f.name] = message;
    }
  }
  return { values, errors };
}

function renderField(f: FormField, value: string | string[] | undefined, error: string | undefined): string {
  const id = `f_${f.name}`;
  const req = f.required ? '<span class="req">*</span>' : '';
  const text = typeof value === 'string' ? value : '';
  const common = `id="${id}" name="${escapeHtml(f.name)}"${f.required ? ' required' : ''}`;
  const ph = f.placeholder ? ` placeholder="${escapeHtml(f.placeholder)}"` : '';
  const max = f.maxLength !== undefined ? ` maxlength="${f.maxLength}"` : '';
  const message = error ? `<p class="error">${escapeHtml(error)}</p>` : '';
  let control: string;
  switch (f.kind) {
    case 'select':
      control = `<select ${common}><option value="">请选择</option>${(f.options ?? [])
        .map((o) => `<option${o === text ? ' selected' : ''}>${escapeHtml(o)}</option>`)
        .join('')}</select>`;
      break;
    case 'textarea':
      control = `<textarea ${common}${ph}${max}>${escapeHtml(text)}</textarea>`;
      break;
    case 'choices': {
      const chosen = Array.isArray(value) ? value : [];
      control = `<div class="choices">${(f.options ?? [])
        .map(
          (o) =>
            `<label><input type="checkbox" name="${escapeHtml(f.name)}" value="${escapeHtml(o)}"${
              chosen.includes(o) ? ' checked' : ''
            }>${escapeHtml(o)}</label>`,
        )
        .join('')}</div>`;
      // A group of boxes has no one control to point at.
      return `<label>${escapeHtml(f.label)}${req}</label>${control}${message}`;
    }
    default: {
      const extra = f.kind === 'tel' ? ' inputmode="tel" autocomplete="tel"' : '';
      control = `<input type="${f.kind}" ${common} value="${escapeHtml(text)}"${ph}${max}${extra}>`;
    }
  }
  return `<label for="${id}">${escapeHtml(f.label)}${req}</label>${control}${message}`;
}

const FORM_ID = 'hosted_form';

/** The form, posting back to `action`, with the values and messages of a refused submission. */
export function renderForm(
  action: string,
  fields: readonly FormField[],
  submitText: string,
  values: FormValues = {},
  errors: FormErrors = {},
): string {
  const count = Object.keys(errors).length;
  const summary =
    count > 0 ? `<div class="errors" role="alert">提交失败：有${count}项需要修改，请检查后重新提交。</div>` : '';
  // The answer to a refused submission scrolls back down to the form.
  return `<form id="${FORM_ID}" method="post" action="${escapeHtml(`${action}#${FORM_ID}`)}" novalidate>
${summary}
${fields.map((f) => renderField(f, values[f.name], errors[f.name])).join('\n')}
<button type="submit">${escapeHtml(submitText)}</button>
</form>`;
}

/** Mainland mobile numbers, as a user may type them (spaces, dashes, a leading +86). */
export function checkMobile(value: string): string | undefined {
  const digits = value.replace(/[\s-]/g, '').replace(/^\+?86(?=1\d{10}$)/, '');
  return /^1[3-9]\d{9}$/.test(digits) ? undefined : '请填写正确的11位手机号';
}
