// A hosted page around one form: the page with the form, the form again with its messages when something is
// wrong (HTTP 400), or the result with the submission's number.
import type { RouteContext } from '../types';
import { readForm, renderForm, type FormErrors, type FormField, type FormValues } from './form_kit';
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';
import { nextSubmissionNumber } from './submissions';

export interface FormPageSpec {
  path: string;
  fields: readonly FormField[];
  submitText: string;
  /** Leads the submissions' numbers ("SQ" → "SQ20240310001"). */
  numberPrefix: string;
  /** The page around the form's HTML. */
  page(form: string): HostedDocument;
  /** The result: its title, and lines of HTML under the number (values are escaped by the caller). */
  done(values: FormValues): { title: string; numberLabel: string; lines: string[] };
}

export function formPage(spec: FormPageSpec): HostedPage {
  const withForm = (values?: FormValues, errors?: FormErrors) =>
    spec.page(renderForm(spec.path, spec.fields, spec.submitText, values, errors));
  return {
    path: spec.path,
    render: () => withForm(),
    submit(ctx: RouteContext): HostedDocument {
      const { values, errors } = readForm(spec.fields, ctx.req.body);
      // The form comes back with its messages as an ordinary page: an HTTP error would make the app's web page
      // offer "重新加载" over it.
      if (Object.keys(errors).length > 0) return withForm(values, errors);
      const number = nextSubmissionNumber(ctx, spec.numberPrefix, values);
      const { title, numberLabel, lines } = spec.done(values);
      const body = [
        `<p class="plain">${escapeHtml(numberLabel)}：<strong>${escapeHtml(number)}</strong></p>`,
        ...lines.map((l) => `<p class="plain">${l}</p>`),
      ];
      return { title, body: `<div class="result"><div class="mark">✓</div>\n${body.join('\n')}</div>` };
    },
  };
}
