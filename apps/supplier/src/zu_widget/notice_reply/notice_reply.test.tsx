/*
 * Pins two contracts of the notice receipt: the attachment text built from maps of local path to
 * object key, and the text the reply form hands to its callback. The form is driven as a user
 * would, through its radios and its text box, in one long run, because later steps rely on what
 * earlier ones chose and typed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NoticeReplyContent, NOTICE_REPLY_OPTIONS } from './notice_reply_content';
import { noticeFileUrl } from './notice_reply_file';

describe('noticeFileUrl', () => {
  it('files first, then pictures; the first "SUPPLIER_NOTICE/" removed; the local file name after --@@--', () => {
    const files = new Map([['/picked/1/report.pdf', 'SUPPLIER_NOTICE/u1/1.pdf']]);
    const images = new Map([['/tmp/c/tmp_a.jpg', 'SUPPLIER_NOTICE/u1/2.jpg']]);
    expect(noticeFileUrl(files, images)).toBe('u1/1.pdf--@@--report.pdf,u1/2.jpg--@@--tmp_a.jpg');
  });

  // Only the leading prefix goes: a doubled one keeps its second copy, a key under another folder
  // passes whole, and two empty maps give the empty text.
  it.each([
    [new Map(), new Map(), ''],
    [new Map([['/p/x.doc', 'OTHER/u1/3.doc']]), new Map(), 'OTHER/u1/3.doc--@@--x.doc'],
    [new Map([['/p/y.pdf', 'SUPPLIER_NOTICE/SUPPLIER_NOTICE/4.pdf']]), new Map(), 'SUPPLIER_NOTICE/4.pdf--@@--y.pdf'],
  ])('%# edge forms', (files, images, text) => {
    expect(noticeFileUrl(files, images)).toBe(text);
  });
});

describe('NoticeReplyContent', () => {
  it('reports the option text, or the own text while option 2 is chosen', () => {
    const onChanged = vi.fn();
    render(<NoticeReplyContent onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: NOTICE_REPLY_OPTIONS[0] }));
    expect(onChanged).toHaveBeenLastCalledWith('已知悉公告内容，并按要求执行');
    fireEvent.click(screen.getByRole('radio', { name: NOTICE_REPLY_OPTIONS[2] }));
    // Nothing is typed yet, so choosing option 2 replaces the fixed text reported before with an
    // empty one.
    expect(onChanged).toHaveBeenLastCalledWith('');
    fireEvent.change(screen.getByPlaceholderText('请输入回复内容……'), { target: { value: '收到' } });
    expect(onChanged).toHaveBeenLastCalledWith('收到');
    fireEvent.click(screen.getByRole('radio', { name: NOTICE_REPLY_OPTIONS[1] }));
    expect(onChanged).toHaveBeenLastCalledWith('已知悉公告内容，并组织本司人员学习');
    expect(screen.queryByPlaceholderText('请输入回复内容……')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: NOTICE_REPLY_OPTIONS[2] }));
    // The typed text outlives the field, which was unmounted meanwhile.
    expect(onChanged).toHaveBeenLastCalledWith('收到');
    expect((screen.getByPlaceholderText('请输入回复内容……') as HTMLTextAreaElement).value).toBe('收到');
  });
});
