/*
 * Renders the phone and tablet bodies with hand-made state and mocked commands, leaving the
 * controller out. It therefore checks two things: the markup that a given state produces, and the
 * command that a click calls. A click changes nothing on screen here, because the mocks return no
 * new state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KnowTovMobileView, KonwTovPadView } from './KonwTov';

/**
 * Holds the two gaps the table must cope with: a campus with only a name, and a group with no
 * campus.
 */
const BRANCHES: [string, { branch_name?: string; address?: string; contact?: string }[]][] = [
  [
    '杭州',
    [{ branch_name: '西湖校区', address: '文三路', contact: '0571' }, { branch_name: '滨江校区' }],
  ],
  ['绍兴', []],
];

const commands = () => ({ show: vi.fn(), flip: vi.fn(), back: vi.fn() });

describe('the campus table', () => {
  it.each([
    ['phone', KnowTovMobileView],
    ['tablet', KonwTovPadView],
  ] as const)('on the %s: a header and title row per group, a row per campus', (_, Body) => {
    render(<Body state={{ campus: true, branches: BRANCHES }} commands={commands()} />);
    const groups = screen.getAllByRole('table');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['杭州', '绍兴']);
    const rows = within(groups[0]).getAllByRole('row');
    // Each row is reduced to its cell texts. The second campus gives two empty strings, because a
    // missing field still draws its cell.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['校区', '详细地址', '咨询电话'],
      ['西湖校区', '文三路', '0571'],
      ['滨江校区', '', ''],
    ]);
    // The one row is the column header, which is drawn whether or not the group has campuses.
    expect(within(groups[1]).getAllByRole('row')).toHaveLength(1);
  });

  it('an empty reply shows the card with an empty frame', () => {
    render(<KnowTovMobileView state={{ campus: true, branches: [] }} commands={commands()} />);
    expect(screen.getByTestId('campus-card')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('the introduction', () => {
  it('the phone shows seven pictures, its switch and its back control', () => {
    const c = commands();
    render(<KnowTovMobileView state={{ campus: false, branches: [] }} commands={c} />);
    expect(within(screen.getByTestId('intro-pictures')).getAllByRole('img')).toHaveLength(7);
    const [intro, campus] = screen.getAllByRole('tab');
    expect(intro).toHaveAttribute('aria-selected', 'true');
    // textContent is compared untrimmed, so the four spaces on each side count.
    expect(intro.textContent).toBe('    了解潮园    ');
    fireEvent.click(campus);
    expect(c.show).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('the tablet switch picture flips the view', () => {
    const c = commands();
    render(<KonwTovPadView state={{ campus: false, branches: [] }} commands={c} />);
    // The button's accessible name is its aria-label, which names the half being shown, here the
    // introduction.
    fireEvent.click(screen.getByRole('button', { name: '了解潮园' }));
    expect(c.flip).toHaveBeenCalledOnce();
  });
});
