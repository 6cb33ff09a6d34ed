import { describe, expect, it } from 'vitest';
import { errorText } from './toast';

describe('toast text of a failure', () => {
  it.each([
    [new Error('Exception: 网络连接异常'), '网络连接异常'],
    [new Error('Exception: Exception: 登录过期'), '登录过期'],
    [new Error('接口异常'), '接口异常'],
    ['Exception: 超时', '超时'],
  ])('%s shows as %s', (err, text) => {
    expect(errorText(err)).toBe(text);
  });
});
