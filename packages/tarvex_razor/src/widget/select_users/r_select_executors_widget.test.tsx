/*
 * Checks the picker in two steps: first the plain functions that sort, filter, mark and select
 * staff, then the mounted widget with its load replaced by a spy. The same five entries serve
 * both, chosen so that initials, groups and names differ in the ways the rules care about. Entries
 * carry in-memory marks that the functions write, so staff builds new ones on each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RGroupTypeEnum } from '../../model/group_type_enum';
import { RGroupTypeExecutor } from '../../model/group_type_executor';
import { filterExecutors, groupChips, prepareExecutors, toggleSelection } from './r_select_executors_widget';

const e = (
  id: string,
  name: string,
  nameExt: string | undefined,
  groupType: number,
  userName = id,
): RGroupTypeExecutor =>
  RGroupTypeExecutor.fromJson({ id, name, name_ext: nameExt ?? null, group_type: groupType, user_name: userName });

/**
 * Entries 2 and 5 have a null and an empty name_ext, the two ways to end up under "#".
 */
const staff = () => [
  e('1', '张伟', 'Z', 4, 'zhangwei'),
  e('2', '马丽', undefined, 3, 'mali'),
  e('3', '欧阳娜娜', 'o', 2, 'ouyang'),
  e('4', '李娜', 'L', 1, 'Lina'),
  e('5', '黄海', '', 3, 'huanghai'),
];

describe('staff list', () => {
  it('sorts "#" first and small letters after capitals; hideType removes groups; chips read 总部 店员 客服 骑手', () => {
    const all = prepareExecutors(staff());
    // This is code unit order: "#" is 35, "L" 76, "Z" 90 and "o" 111.
    expect(all.map(RGroupTypeExecutor.initialOf)).toEqual(['#', '#', 'L', 'Z', 'o']);
    expect(groupChips(all).map((c) => RGroupTypeEnum.who(c).text)).toEqual(['总部', '店员', '客服', '骑手']);
    const hidden = prepareExecutors(staff(), [1, 2]);
    // Groups 1 and 2 are entries 4 and 3, so 1, 2 and 5 remain; the ids are sorted because order
    // is not the point here.
    expect(hidden.map((x) => x.id).sort()).toEqual(['1', '2', '5']);
    expect(RGroupTypeEnum.who(9).text).toBe('其他');
  });

  // "Lina" is found by user name, as the pinyin "li na" has a blank. "L" is case-sensitive: the
  // small l of "mali" does not match.
  it.each([
    ['娜', ['4', '3']],
    ['na', ['4', '3']],
    ['Lina', ['4']],
    ['L', ['4']],
    ['', ['2', '5', '4', '1', '3']],
  ])('search %j shows %j', (text, ids) => {
    expect(filterExecutors(prepareExecutors(staff()), text, undefined).shown.map((x) => x.id)).toEqual(ids);
  });

  it('marks one header per initial, also after a chip is chosen and cleared', () => {
    const all = prepareExecutors(staff());
    // Run for its marks alone: it leaves entries 2 and 5, and the next call must mark the full
    // list afresh.
    filterExecutors(all, '', 3);
    const { shown, initials } = filterExecutors(all, '', undefined);
    expect(initials).toEqual(['#', 'L', 'Z', 'o']);
    // Five entries give four headers, since the two under "#" share one.
    expect(shown.filter((x) => x._isShowSuspension)).toHaveLength(4);
  });

  // In single mode a tap on a chosen id removes just that id, while a new id replaces the whole
  // selection; otherwise a new id is appended.
  it.each([
    [[], '1', true, ['1']],
    [['1', '2'], '1', true, ['2']],
    [['1', '2'], '3', true, ['3']],
    [['1'], '2', false, ['1', '2']],
    [['1', '2'], '1', false, ['2']],
  ])('selection %j, tap %s (single %s) gives %j', (before, id, single, after) => {
    expect(toggleSelection(before, id, single)).toEqual(after);
  });

  it('the name’s pinyin is small letters without tones, kept in the entry', () => {
    const x = e('1', '欧阳娜娜', 'O', 2);
    expect(RGroupTypeExecutor.getNamePinyin(x)).toBe('ou yang na na');
    expect(x._namePinyin).toBe('ou yang na na');
  });
});

describe('RSelectExecutorsWidget', () => {
  it('loads the staff of no store as store_id "", confirms in list order and counts preselected ids', async () => {
    // Set before the render so that the widget's load delay runs on the fake clock, which is moved
    // by 300 ms below.
    vi.useFakeTimers();
    const { RSelectExecutorsWidget } = await import('./r_select_executors_widget');
    const { RRequest } = await import('../../index');
    const load = vi
      .spyOn(RRequest.instance, 'getExecutorList')
      .mockResolvedValue({ errcode: 0, data: staff() } as never);
    const onConfirm = vi.fn();
    render(
      <RSelectExecutorsWidget isSingle={false} currentUserIds={['gone']} onConfirm={onConfirm} onClose={vi.fn()} />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    vi.useRealTimers();
    expect(load).toHaveBeenCalledWith('');
    // The preselected 'gone' is counted although no loaded entry has that id.
    expect(screen.getByRole('button', { name: '确定(1)' })).toBeTruthy();
    fireEvent.click(screen.getByText(/^张伟/));
    fireEvent.click(screen.getByText(/^马丽/));
    fireEvent.click(screen.getByRole('button', { name: '确定(3)' }));
    // Clicked as 1 then 2 but returned as 2, 1, the sorted order; 'gone' counts on the button yet
    // has no entry to return.
    expect(onConfirm.mock.calls[0]![0].map((x: RGroupTypeExecutor) => x.id)).toEqual(['2', '1']);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // Reset also clears the preselected id, so the label loses its count.
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});
