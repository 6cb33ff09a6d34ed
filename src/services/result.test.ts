/*
 * Table-driven checks of the result label, covering plain codes, codes that fit several rules at
 * once and codes with no margin.
 */
import { describe, expect, it } from 'vitest';
import { format_win_result } from './result';

describe('format_win_result', () => {
  it.each([
    ['B+R', '黑胜白认输'],
    ['W+R', '白胜黑认输'],
    ['+R', '黑认输'],
    ['B+T', '黑胜超时'],
    ['W+T', '白胜超时'],
    ['B+C5', '黑胜吃5子'],
    ['W+C12', '白胜吃12子'],
    ['B+C', '黑胜吃子'],
    ['B+C3C', '黑胜吃3子'],
    ['W+L', '白胜未参加'],
    ['Abstain', '弃权'],
    ['B+A', '黑胜仲裁'],
    ['Draw', '和'],
    ['B+O', '黑胜'],
    ['W+12.5', '白胜12.5目'],
    ['B+0.5', '黑胜0.5目'],
    ['B+3+x', '黑胜3目'],
  ])('%s gives %s', (code, label) => {
    expect(format_win_result(code)).toBe(label);
  });

  // The formatter returns at the first rule that matches, so W+C2L stops at C and takes all the
  // text after it, 2L, without reaching the L rule.
  it.each([
    ['resignation before points: B+R', 'B+R', '黑胜白认输'],
    ['time before captures', 'B+TC5', '黑胜超时'],
    ['captures before absence', 'W+C2L', '白胜吃2L子'],
    ['winner B found before W', 'BW+T', '黑胜超时'],
  ])('rule order: %s', (_name, code, label) => {
    expect(format_win_result(code)).toBe(label);
  });

  it.each([
    ['', ''],
    ['12', ''],
    ['B', '黑胜'],
  ])('a code without a margin (%j) shows only its winner', (code, label) => {
    expect(format_win_result(code)).toBe(label);
  });
});
