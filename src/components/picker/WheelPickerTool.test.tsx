/*
 * Drives both picker entry points through a rendered DialogHost, with key presses and clicks and
 * no scrolling. The date tests check the two texts handed to the callback, the closing of the
 * sheet and the starting rows; the options test checks onChange, the row height and the button
 * text. The host has to be mounted before a picker opens, because the sheet is looked up in the
 * rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs } from '../dialogHost';
import { WheelPickerTool } from './WheelPickerTool';

// The current-month test ends with its sheet still open, so it is closed here; act flushes the
// React updates this causes.
afterEach(() => act(() => dismissAllDialogs()));

describe('WheelPickerTool.showDatePicker', () => {
  const open = (date?: Date) => {
    const callback = vi.fn();
    render(<DialogHost />);
    act(() => {
      void WheelPickerTool.showDatePicker(callback, date);
    });
    return callback;
  };
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const keys = (name: string, ...ks: string[]) =>
    ks.forEach((key) => fireEvent.keyDown(wheel(name), { key }));

  it.each([
    ['at once', [], [], '2024年3月'],
    ['January of the next year', ['ArrowDown'], ['Home'], '2025年1月'],
    ['past the last year', ['End', 'ArrowDown', 'PageDown'], [], '2100年3月'],
    ['before the first year', ['Home', 'ArrowUp'], ['End'], '1900年12月'],
  ])('confirming %s answers the chosen month', (_n, yearKeys, monthKeys, text) => {
    // Month index 2 is March, so the wheels start at rows 124 and 2. Past the last year, End goes
    // to row 200, then ArrowDown asks for 201 and PageDown for 205; both clamp to 200, which is
    // 2100.
    const callback = open(new Date(2024, 2, 15, 10, 20, 30));
    keys('年', ...yearKeys);
    keys('月', ...monthKeys);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBe(text);
    // Year and month vary by case and are left open; the day and time must survive from the start
    // date.
    expect(callback.mock.calls[0][1]).toMatch(/^\d{4}-\d\d-15 10:20:30\.000$/);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the selected rows in black and cancels without calling back', () => {
    const callback = open(new Date(2024, 2, 15));
    expect(screen.getByRole('option', { name: '2024年', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '3月', selected: true }).className).toContain(
      'selected',
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('starts at the current month without a date', () => {
    open();
    const now = new Date();
    expect(
      screen.getByRole('option', { name: `${now.getMonth() + 1}月`, selected: true }),
    ).toBeInTheDocument();
  });
});

describe('WheelPickerTool.openModalPicker with options', () => {
  it('reports every row a wheel settles on at once, whatever closes the sheet', () => {
    const onChange = vi.fn();
    const onConfirm = vi.fn();
    render(<DialogHost />);
    act(() => {
      void WheelPickerTool.openModalPicker(
        { columns: [{ label: '选项', rows: ['甲', '乙', '丙'], selected: 1 }], value: ([i]) => i },
        onConfirm,
        { confirmText: '确认', onChange, rowHeight: 50 },
      );
    });
    expect(screen.getByRole('option', { name: '乙', selected: true })).toHaveStyle({
      height: '50px',
    });
    fireEvent.keyDown(screen.getByRole('listbox', { name: '选项' }), { key: 'ArrowDown' });
    // the same row again is no change
    fireEvent.click(screen.getByRole('option', { name: '丙' }));
    fireEvent.click(screen.getByRole('option', { name: '甲' }));
    // ArrowDown goes from row 1 to 2, the click on 丙 names row 2 again and is dropped, and 甲 gives
    // 0. Each entry is an argument list holding one index array.
    expect(onChange.mock.calls).toEqual([[[2]], [[0]]]);
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
