import { describe, expect, it } from 'vitest';
import { InterceptStringUtil } from './string-utils';

describe('getInterceptText', () => {
  it.each([
    ['', ''],
    ['张三', '张三'],
    ['欧阳小明明', '欧阳小明明'],
    ['欧阳小明明明', '欧阳小明明…'],
    ['abcdefghij', 'abcde…'],
    // A surrogate pair at the cut stays whole.
    ['欧阳小明𠮷医生', '欧阳小明𠮷…'],
    ['𠮷𠮷𠮷', '𠮷𠮷𠮷'],
  ])('%j → %j', (text, expected) => {
    expect(InterceptStringUtil.getInterceptText(text)).toBe(expected);
  });
});
