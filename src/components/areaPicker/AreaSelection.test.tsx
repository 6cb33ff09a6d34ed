/*
 * Drives the region sheet from opening to closing through a real dialog host. Each test opens it
 * with or without a kept map, reads the selected row of the three wheels, and turns them by key or
 * click. Confirm and cancel are judged by the calls of `handleSelect` and by the sheet being gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs } from '../dialogHost';
import { showAreaPicker, type KeptArea } from './showAreaPicker';

// Closes whatever a test left open, inside act because the host may render again.
afterEach(() => act(() => dismissAllDialogs()));

async function open(kept?: KeptArea) {
  const handleSelect = vi.fn();
  render(<DialogHost />);
  await act(async () => {
    // The returned promise is not awaited; the helper waits for the sheet itself to appear.
    void showAreaPicker(handleSelect, kept);
    await vi.waitFor(() => screen.getByTestId('area-selection'), { timeout: 10_000 });
  });
  return handleSelect;
}

/**
 * Text of the row marked as selected in the wheel with this label, or undefined when there is
 * none.
 */
const chosen = (wheel: string) =>
  screen.getByRole('listbox', { name: wheel }).querySelector('[aria-selected="true"]')?.textContent;

describe('the region sheet', () => {
  it('shows the three wheels and answers the rows turned to', async () => {
    const handleSelect = await open();
    expect(screen.getByRole('dialog', { name: '选择地区' })).toBeInTheDocument();
    expect(['省份', '城市', '区县'].map(chosen)).toEqual(['北京市', '北京城区', '东城区']);
    fireEvent.keyDown(screen.getByRole('listbox', { name: '省份' }), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('listbox', { name: '省份' }), { key: 'ArrowDown' });
    // Two rows down from the first province; the other two wheels now show that province's first
    // city and county.
    expect(['省份', '城市', '区县'].map(chosen)).toEqual(['河北省', '石家庄市', '长安区']);
    fireEvent.click(screen.getByRole('option', { name: '保定市' }));
    // End jumps to the last row, which is index 23 in the result below.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '区县' }), { key: 'End' });
    expect(chosen('区县')).toBe('高碑店市');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(handleSelect).toHaveBeenCalledTimes(1);
    expect(handleSelect.mock.calls[0][0]).toMatchObject({
      cityId: '130600',
      countyId: '130684',
      address: '河北省保定市高碑店市',
      countyIndex: 23,
    });
    expect(screen.queryByTestId('area-selection')).toBeNull();
  });

  it('reopens at the kept map; cancel calls nothing', async () => {
    const handleSelect = await open({ proviceIndex: 31, cityIndex: 5, countyIndex: 26 });
    expect(['省份', '城市', '区县'].map(chosen)).toEqual(['台湾省', '高雄市', '茄萣区']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(handleSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('area-selection')).toBeNull();
  });

  it('starts at 0 for a kept map that holds only an address', async () => {
    // The address is not searched for: the county stays at the first row, not the one named here.
    await open({ address: '北京市北京城区朝阳区' });
    expect(['省份', '城市', '区县'].map(chosen)).toEqual(['北京市', '北京城区', '东城区']);
  });
});
