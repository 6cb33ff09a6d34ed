/*
 * Exercises the drop-down button and the pill built on it through the rendered DOM: opening,
 * choosing, dismissing, fading, keyboard scrolling, and which value is shown after the owner
 * renders again. The button tests hand in a fixed `value`, since the button reports a choice
 * without storing it; the pill tests use small owner components because the pill does store it.
 * Role queries skip hidden elements, so a fading menu counts as closed for them while its test id
 * still finds it. Tests that depend on time swap in fake timers and restore the real ones in
 * `finally`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../services/responsive';
import { BottomDropdownButton, KEY_SCROLL_MS, MENU_FADE_MS } from './BottomDropdownButton';
import { initialScrollOffset } from './dropdownRules';
import { SelectButton, selectButtonStyle } from './SelectButton';

const entries = [
  { id: 1, name: '入门' },
  { id: 2, name: '初级' },
  { id: 3, name: '中级' },
];
/**
 * Each value is the entry's id, one more than its index: value 2 is row 1.
 */
const items = entries.map((e) => ({ value: e.id, child: <span>{e.name}</span> }));

describe('BottomDropdownButton', () => {
  // Null as soon as a choice or dismissal marks the layer `aria-hidden`, although the panel stays
  // in the DOM until its fade ends.
  const menu = () => screen.queryByRole('listbox');

  it('opens below itself, highlights the current row and reports a choice after closing', () => {
    const onChanged = vi.fn();
    render(
      <BottomDropdownButton
        items={items}
        value={2}
        onChanged={onChanged}
        unselectableValues={[3]}
        itemStyleParam={{
          itemHeight: 30,
          focusColor: '#31BFFF',
          focusTextStyle: { color: '#fff' },
          dataList: entries,
          labelKey: 'name',
        }}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    const rows = within(menu()!).getAllByRole('option');
    // Row height is `itemHeight` plus 10: 30 + 10 = 40.
    expect(rows.map((r) => r.style.height)).toEqual(['40px', '40px', '40px']);
    expect(rows[1]).toHaveFocus();
    expect(rows[1].style.background).toBe('#31BFFF');
    // Row 2 holds value 3, listed as unselectable, so the click neither closes the menu nor
    // reports anything.
    fireEvent.click(rows[2]);
    expect(menu()).not.toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(menu()).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  // Both ways out call `onClose` with no argument, so there is no choice to report.
  it.each([
    ['a tap outside', () => fireEvent.pointerDown(screen.getByTestId('dropdown-layer'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' })],
  ])('closes on %s without a choice', (_n, dismiss) => {
    const onChanged = vi.fn();
    render(
      <BottomDropdownButton
        items={items}
        value={1}
        onChanged={onChanged}
        itemStyleParam={{ itemHeight: 30 }}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    dismiss();
    expect(menu()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('closes without a choice when the screen turns', () => {
    const onChanged = vi.fn();
    // The viewport setter belongs to happy-dom's window and is absent from the DOM typings, hence
    // the cast.
    const setViewport = (width: number, height: number) =>
      (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
        width,
        height,
      });
    // Starts in portrait, so the later 844 by 390 is a real change of orientation and not merely
    // of size.
    setViewport(390, 844);
    act(() => Responsive.refresh());
    render(
      <BottomDropdownButton
        items={items}
        value={1}
        onChanged={onChanged}
        itemStyleParam={{ itemHeight: 30 }}
      />,
    );
    fireEvent.click(screen.getByTestId('dropdown-button'));
    expect(menu()).not.toBeNull();
    setViewport(844, 390);
    act(() => Responsive.refresh());
    expect(menu()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The window is shared by the tests in this file, so it is put at a landscape size for those
    // that follow.
    setViewport(1024, 768);
    act(() => Responsive.refresh());
  });

  // The button needs both at least one item and a handler; each row takes one of them away.
  it.each([
    ['no items', [], () => {}],
    ['no onChanged', items, undefined],
  ])('is disabled with %s', (_n, list, onChanged) => {
    render(
      <BottomDropdownButton
        items={list}
        onChanged={onChanged}
        itemStyleParam={{ itemHeight: 30 }}
      />,
    );
    expect(screen.getByTestId('dropdown-button')).toBeDisabled();
  });

  // With no value the index is undefined and the view at position 3, the hint, is the shown one;
  // value 3 is found at index 2.
  it.each([
    [undefined, '请选择'],
    [2, '初级'],
    [3, '中级'],
  ])('with value %o stacks every item and the hint on its face and shows %s', (value, shown) => {
    render(
      <BottomDropdownButton
        items={items}
        value={value}
        hint={<span>请选择</span>}
        onChanged={() => {}}
        itemStyleParam={{ itemHeight: 30 }}
      />,
    );
    const button = screen.getByTestId('dropdown-button');
    // Text content includes the hidden views, which are there to hold the width. The accessible
    // name leaves out those marked `aria-hidden`, so it tells which one is shown.
    expect(button).toHaveTextContent('入门初级中级请选择');
    expect(button).toHaveAccessibleName(shown);
  });

  it('fades the panel out after a choice, reporting the choice at once', () => {
    vi.useFakeTimers();
    try {
      const onChanged = vi.fn();
      render(
        <BottomDropdownButton
          items={items}
          value={1}
          onChanged={onChanged}
          itemStyleParam={{ itemHeight: 30 }}
        />,
      );
      fireEvent.click(screen.getByTestId('dropdown-button'));
      fireEvent.click(screen.getAllByRole('option')[2]);
      // No timer has advanced yet: the report does not wait for the fade.
      expect(onChanged).toHaveBeenCalledWith(3);
      const layer = screen.getByTestId('dropdown-layer');
      expect(layer).toHaveAttribute('inert');
      // `fireEvent` dispatches to the node even though it is inert, so this reaches the button's
      // own check that ignores a close while one is under way.
      fireEvent.pointerDown(layer);
      act(() => {
        // One millisecond short of the fade, 74 of 75, the layer must still be there; the next one
        // removes it.
        vi.advanceTimersByTime(MENU_FADE_MS - 1);
      });
      expect(screen.queryByTestId('dropdown-layer')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('dropdown-layer')).toBeNull();
      expect(onChanged).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('scrolls a long list to a row the keyboard moves to in 100 ms', () => {
    // `performance` is faked along with the animation frames because the scroll subtracts a
    // `performance.now()` start from each frame's timestamp; both must come from the same clock.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    // Rows lay out 45 high, 50 with their bottom margin.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(45);
    try {
      const many = Array.from({ length: 30 }, (_, i) => ({ value: i, child: <span>{i}</span> }));
      render(
        <BottomDropdownButton
          items={many}
          value={0}
          onChanged={() => {}}
          itemStyleParam={{ itemHeight: 35 }}
        />,
      );
      fireEvent.click(screen.getByTestId('dropdown-button'));
      const list = screen.getByRole('listbox');
      const start = list.scrollTop;
      // The expected end comes from the same function the menu uses, with rows of 45 + 5 = 50. The
      // button's zeros match its rectangle in a DOM that does no layout.
      const end = initialScrollOffset({
        screenHeight: window.innerHeight,
        button: { top: 0, height: 0 },
        selected: 29,
        rowHeights: many.map(() => 50),
      });
      expect(end).toBeGreaterThan(start);
      fireEvent.keyDown(list, { key: 'End' });
      act(() => {
        // Halfway through the 100 ms the list must be strictly between both ends, which rules out
        // a jump.
        vi.advanceTimersByTime(KEY_SCROLL_MS / 2);
      });
      expect(list.scrollTop).toBeGreaterThan(start);
      expect(list.scrollTop).toBeLessThan(end);
      act(() => {
        // Goes on to 120 ms in total, since the frame that completes the move may come a little
        // after 100 ms.
        vi.advanceTimersByTime(KEY_SCROLL_MS / 2 + 20);
      });
      expect(list.scrollTop).toBe(end);
    } finally {
      height.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('SelectButton', () => {
  // Having a `selectedTextStyle` makes the face a single label box instead of the stacked views,
  // so the pill's text is exactly one label.
  const style = selectButtonStyle({ width: 200, height: 60, selectedTextStyle: { color: '#333' } });
  const pill = () => screen.getByTestId('dropdown-button');
  // Opens the menu first, as the options exist only while it is mounted.
  const choose = (name: string) => {
    fireEvent.click(pill());
    fireEvent.click(screen.getByRole('option', { name }));
  };

  it('fills the style defaults', () => {
    // `menuOffset` defaults to a fifth of the height: 60 / 5 = 12.
    expect(style).toMatchObject({
      borderColor: 'transparent',
      borderWidth: 2,
      menuColor: '#FFFFFF',
      menuOffset: 12,
    });
  });

  it('shows the first label without a value, keeps a choice across rebuilds, drops it for a new list', () => {
    // Records each reported id with the pill's text at that moment, to show the order of report
    // and redraw.
    const seen: string[] = [];
    function Owner() {
      const [list, setList] = useState(entries);
      const [, setTick] = useState(0);
      return (
        <>
          <SelectButton
            dataList={list}
            valueKey="id"
            labelKey="name"
            hint="请选择"
            style={style}
            onChanged={(v) => seen.push(`${String(v)}:${pill().textContent}`)}
          />
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
          <button onClick={() => setList([...entries])}>new list</button>
        </>
      );
    }
    render(<Owner />);
    expect(pill()).toHaveTextContent('入门');
    // named by what it shows, not by the hint
    expect(screen.getByTestId('dropdown-button')).toHaveAccessibleName('入门');
    const icon = pill().querySelector<HTMLElement>('[class*="icon"]')!;
    // The icon is 0.8 of the pill's height: 0.8 × 60 = 48.
    expect([icon.style.color, icon.style.width]).toEqual(['rgba(0, 0, 0, 0.298)', '48px']);
    choose('中级');
    // The old label is still there because the pill calls the owner's handler before storing the
    // choice.
    expect(seen).toEqual(['3:入门']);
    expect(pill()).toHaveTextContent('中级');
    expect(screen.getByTestId('dropdown-button')).toHaveAccessibleName('中级');
    // The owner's render brings a new props object but the same array and no `value`, so the
    // stored choice stays.
    act(() => screen.getByText('rebuild').click());
    expect(pill()).toHaveTextContent('中级');
    // The copy has the same entries but is another array, and the pill compares lists by identity,
    // so the choice is dropped and the first label returns.
    act(() => screen.getByText('new list').click());
    expect(pill()).toHaveTextContent('入门');
  });

  it('shows the value the owner passes again at its next render, even after another choice', () => {
    function Owner() {
      const [, setTick] = useState(0);
      return (
        <>
          <SelectButton
            dataList={entries}
            valueKey="id"
            labelKey="name"
            hint=""
            style={style}
            value={2}
          />
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
        </>
      );
    }
    render(<Owner />);
    expect(pill()).toHaveTextContent('初级');
    // No `onChanged` is passed here, yet the pill can be used: it gives the inner button a handler
    // of its own. Storing the choice re-renders the pill with the same props object, so the
    // owner's 2 does not override it yet.
    choose('中级');
    expect(pill()).toHaveTextContent('中级');
    // Now the props object is new, and the `value` of 2 it carries wins over the stored 3.
    act(() => screen.getByText('rebuild').click());
    expect(pill()).toHaveTextContent('初级');
  });

  it('follows a value the owner passes', () => {
    const { rerender } = render(
      <SelectButton
        dataList={entries}
        valueKey="id"
        labelKey="name"
        hint=""
        style={style}
        value={2}
      />,
    );
    expect(pill()).toHaveTextContent('初级');
    // Same list and a new `value`: the passed 3 replaces the stored 2 during this very render.
    rerender(
      <SelectButton
        dataList={entries}
        valueKey="id"
        labelKey="name"
        hint=""
        style={style}
        value={3}
      />,
    );
    expect(pill()).toHaveTextContent('中级');
  });
});
