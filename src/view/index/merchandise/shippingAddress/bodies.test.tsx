/*
 * Renders both address form bodies with a hand-made state and mocked commands, then checks their
 * hints, the kind of address input and the command that each event reaches. No controller runs, so
 * an event changes nothing on screen and is proved by the mock it called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../../platform';
import { createFakePlatform } from '../../../../platform/fake';
import { sized } from '../../../../testing/screenSize';
import type { AddressState } from './controller';
import { ShippingAddressMobileView, ShippingAddressPadView } from './ShippingAddressBodies';

// Set before each render, so whatever a view asks of the platform reaches a new fake and nothing
// carries over between tests.
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const empty: AddressState = {
  kind: 'phone',
  consignee: '',
  consigneeMobile: '',
  address: '',
  codes: ['', '', ''],
  chosen: undefined,
  busy: false,
};
/**
 * A function and not a shared object: each test gets new mocks, so toHaveBeenCalledOnce counts
 * that test's taps alone.
 */
const commands = () => ({ edit: vi.fn(), openRegion: vi.fn(), submit: vi.fn(), back: vi.fn() });

describe('the address form bodies', () => {
  it('the phone: its hints, edits handed on, the region row opening the wheels, "提交"', () => {
    sized(390, 844);
    const c = commands();
    render(<ShippingAddressMobileView state={empty} commands={c} />);
    expect(screen.getByPlaceholderText('请输入收货人姓名')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入详细地址信息').tagName).toBe('TEXTAREA');
    expect(screen.getByTestId('region')).toHaveTextContent('请选择所在地区');
    fireEvent.change(screen.getByRole('textbox', { name: '联系电话' }), {
      target: { value: '139' },
    });
    expect(c.edit).toHaveBeenCalledWith('consigneeMobile', '139');
    // The click lands on the caption and bubbles up to the button around it, which proves that the
    // whole phone row opens the picker.
    fireEvent.click(screen.getByText('所在地区'));
    expect(c.openRegion).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(c.submit).toHaveBeenCalledOnce();
  });

  it('the tablet: its own hints, the chosen region, "保存" waiting while an update is on its way', () => {
    sized(1180, 820);
    render(
      <ShippingAddressPadView
        state={{ ...empty, kind: 'tablet', chosen: { address: '北京市北京城区' }, busy: true }}
        commands={commands()}
      />,
    );
    expect(screen.getByRole('heading', { name: '修改收货地址' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请填写收货人姓名')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('详细地址：如街道、门牌').tagName).toBe('INPUT');
    expect(screen.getByTestId('region')).toHaveTextContent('北京市北京城区');
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });
});
