/*
 * Drives the two form hooks through short sequences of events and checks the state they end in.
 * One keeps the last text that matched a rule beside the text as typed; the other tells whether a
 * field was entered and then left.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeptText } from './useKeptText';
import { useLeftField } from './useLeftField';

describe('useKeptText', () => {
  const phone = (t: string) => /^1[0-9]{10}$/.test(t);
  it.each([
    { typed: ['13800000001'], text: '13800000001', kept: '13800000001', last: true },
    { typed: ['1380'], text: '1380', kept: '', last: false },
    // Typing on past a good number shows the new text but keeps the number.
    {
      typed: ['13800000001', '138000000012'],
      text: '138000000012',
      kept: '13800000001',
      last: false,
    },
    {
      typed: ['13800000001', '', '13900000002'],
      text: '13900000002',
      kept: '13900000002',
      last: true,
    },
  ])('typed $typed', ({ typed, text, kept, last }) => {
    const { result } = renderHook(() => useKeptText(phone));
    let matched: boolean | undefined;
    // Each text gets its own `act`, and `result.current` is read anew, because `type` works on the
    // field of the render it came from. Without a render in between, the second text of the third
    // case would start from an empty field and lose the kept number.
    for (const t of typed) act(() => void (matched = result.current.type(t)));
    expect(result.current.text).toBe(text);
    expect(result.current.kept).toBe(kept);
    expect(matched).toBe(last);
  });
});

describe('useLeftField', () => {
  it.each([
    [[], false],
    [['onFocus'], false],
    [['onFocus', 'onBlur'], true],
    [['onFocus', 'onBlur', 'onFocus'], false],
    [['onFocus', 'onBlur', 'onFocus', 'onBlur'], true],
  ] as const)('after %j the field counts as left: %s', (events, left) => {
    const { result } = renderHook(() => useLeftField());
    // Focusing again clears `left`, and the next blur sets it again.
    for (const e of events) act(() => result.current.handlers[e]());
    expect(result.current.left).toBe(left);
  });
});
