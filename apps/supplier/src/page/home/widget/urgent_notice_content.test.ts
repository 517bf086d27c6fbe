// What the urgent sheets show of a notice and ask of its receipt: attachments, the sanitised body, the reply rules.
import { describe, expect, it } from 'vitest';
import { getFiles, getImages } from 'supplier/zu_widget/notice_reply/notice_files';
import { sanitizeNoticeHtml } from 'supplier/zu_widget/notice_reply/notice_html';
import { NoticeReplyControllerImpl } from 'supplier/zu_widget/notice_reply/notice_reply_controller';
import { closesSheet, isUrgentImage } from './important_notice_dialog';

// Each row gives the raw attachment text, the expected image paths and the expected name and path
// pairs. Entries are parted by commas, and `--@@--` parts the storage path from the shown name.
describe('notice attachments', () => {
  it.each([
    [
      'an image and a file',
      'a/1.png--@@--photo.png,b/2.pdf--@@--rules.pdf',
      ['SUPPLIER_NOTICE/a/1.png'],
      [['rules.pdf', 'SUPPLIER_NOTICE/b/2.pdf']],
    ],
    ['upper-case JPG is a file', 'c/3.JPG--@@--scan.JPG', [], [['scan.JPG', 'SUPPLIER_NOTICE/c/3.JPG']]],
    [
      'the later of two same names wins',
      'x/1.pdf--@@--a.pdf,y/2.pdf--@@--a.pdf',
      [],
      [['a.pdf', 'SUPPLIER_NOTICE/y/2.pdf']],
    ],
    [
      'no separator: the last path segment',
      'dir/sub/plan.docx',
      [],
      [['plan.docx', 'SUPPLIER_NOTICE/dir/sub/plan.docx']],
    ],
    ['empties are skipped', ',,d/4.jpg--@@--4.jpg,', ['SUPPLIER_NOTICE/d/4.jpg'], []],
    [
      'split once at the first separator',
      'e/5.pdf--@@--a--@@--b.pdf',
      [],
      [['a--@@--b.pdf', 'SUPPLIER_NOTICE/e/5.pdf']],
    ],
  ])('%s', (_name, text, images, files) => {
    expect(getImages(text, isUrgentImage)).toEqual(images);
    // `getFiles` is keyed by the shown name, so two entries called a.pdf leave one pair, with the
    // path of the later one: y/2.pdf.
    expect([...getFiles(text, isUrgentImage)]).toEqual(files);
  });
});

describe('notice body', () => {
  it('keeps text and images, drops scripts, handlers, frames, forms, styles and script or data links', () => {
    const html = sanitizeNoticeHtml(
      '<p onclick="x()">春节<strong>备货</strong></p><script>alert(1)</script><img src="https://a/b.png" onerror="alert(2)">' +
        '<iframe src="https://evil"></iframe><object data="x"></object><form><input></form><style>p{}</style>' +
        '<a href="javascript:alert(3)">js</a><a href="data:text/html,<b>x</b>">data</a><a href="https://ok/rules">规则</a>',
    );
    expect(html).toContain('<strong>备货</strong>');
    expect(html).toContain('src="https://a/b.png"');
    // The pattern ignores case and runs over the whole output, text included. The link text "data"
    // does not trip it, because the pattern asks for the colon as well.
    expect(html).not.toMatch(/script|onerror|onclick|iframe|object|form|input|style|javascript:|data:/i);
    // Links leave the app's frame.
    expect(html).toContain('<a href="https://ok/rules" target="_blank" rel="noopener noreferrer">规则</a>');
    expect(sanitizeNoticeHtml(undefined)).toBe('');
  });
});

describe('urgent receipt rules', () => {
  // Columns: the demand code, whether a text is needed, whether attachments are needed. The last
  // two rows show that 99 and an undefined demand ask for both.
  it.each([
    [10, true, false],
    [20, false, true],
    [30, true, true],
    [99, true, true],
    [undefined, true, true],
  ])('demand %s asks for text %s and attachments %s', (demand, text, files) => {
    const c = new NoticeReplyControllerImpl('n1', demand);
    // Each demand in the table needs at least one input, so the commit starts disabled. Filling in
    // both inputs below satisfies all rows, whichever of the two they need.
    expect([c.needReplyContent, c.needReplyFile, c.commitEnable]).toEqual([text, files, false]);
    c.setReplyContent('已知悉');
    c.setReplyFile('k/1.pdf--@@--1.pdf');
    expect(c.commitEnable).toBe(true);
  });

  it('closes the sheet on acceptance or a refusal, keeps it after a transport failure', () => {
    // 0 is the acceptance, 500_123 and 200_001 are refusals that close the sheet too, and -1000
    // stands for the transport failure, after which the sheet stays open.
    expect([0, 500_123, 200_001, -1000].map(closesSheet)).toEqual([true, true, true, false]);
  });
});
