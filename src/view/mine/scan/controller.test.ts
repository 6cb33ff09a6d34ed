/*
 * Checks the scanner without a camera or a router: first the pure rule that turns a text into an
 * action, then the controller that acts on it. The controller gets mock functions for everything
 * outside itself, so a test reads the outcome from its return value, its state and the recorded
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScanController, type ScanDeps } from './controller';
import { scanAction } from './scanRules';

const D = 'example.com';

describe('scanned texts', () => {
  // The rows cover the order of the checks. A text without a scheme, or an empty one, fails URL
  // parsing; a scheme other than http or https is refused next; then the host must equal the
  // domain or end in a dot plus the domain, so `notexample.com` fails while `m.example.com`
  // passes. With both markers present the product wins and gives id 3. Markers are case-sensitive,
  // so `intoclass` counts as none, and `7x` fails the digits-only rule.
  it.each([
    [
      'https://example.com/app/merchandiseDetail?merchandiseDetail_id=25',
      { kind: 'product', id: '25' },
    ],
    ['https://www.example.com/intoClass?class_id=7', { kind: 'class', id: '7' }],
    [
      'http://m.example.com/x/merchandiseDetail/intoClass?merchandiseDetail_id=3&class_id=7',
      { kind: 'product', id: '3' },
    ],
    ['https://example.com/about', { kind: 'none' }],
    ['https://example.com/intoclass?class_id=7', { kind: 'none' }],
    ['https://example.com/intoClass?class_id=7x', { kind: 'invalid' }],
    ['https://example.com/intoClass', { kind: 'invalid' }],
    ['https://example.com/merchandiseDetail?merchandiseDetail_id=../1', { kind: 'invalid' }],
    [
      'https://evil.com/merchandiseDetail?merchandiseDetail_id=25&x=example.com',
      { kind: 'invalid' },
    ],
    ['https://example.com.evil.com/intoClass?class_id=7', { kind: 'invalid' }],
    ['https://notexample.com/intoClass?class_id=7', { kind: 'invalid' }],
    ['javascript:alert(1)//example.com/intoClass?class_id=7', { kind: 'invalid' }],
    ['example.com/intoClass?class_id=7', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
  ])('%s', (text, action) => {
    expect(scanAction(text, D)).toEqual(action);
  });
});

/**
 * Gives each test its own mocks, so call counts start at zero. By default the torch works and a
 * picked picture holds no code.
 */
function make(type?: string) {
  const deps: ScanDeps = {
    type,
    domain: D,
    toast: vi.fn(),
    openProduct: vi.fn(),
    openClass: vi.fn(),
    backToMine: vi.fn(),
    backToHome: vi.fn(),
    setTorch: vi.fn(() => Promise.resolve(true)),
    pickPictureCode: vi.fn(() => Promise.resolve<string | null | undefined>(null)),
  };
  return { c: new ScanController(deps), deps };
}

describe('the scanner page', () => {
  it('refuses, ignores and follows codes; after a followed code it takes no other', () => {
    const { c, deps } = make();
    expect(c.showResult('https://evil.com/')).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('该二维码无效');
    expect(c.showResult('https://example.com/')).toBe(true);
    // Still the one toast from the first address: an address of the domain without a marker stays
    // silent.
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(c.showResult('https://example.com/intoClass?class_id=7')).toBe(false);
    expect(deps.openClass).toHaveBeenCalledWith('7');
    // The class code above set `followed`, so this call returns before the text is even examined.
    c.showResult('https://example.com/merchandiseDetail?merchandiseDetail_id=25');
    expect(deps.openProduct).not.toHaveBeenCalled();
  });

  // Undefined, a cancelled pick, ends without a word. Null is passed to `showResult` as an empty
  // text, which is no URL and so brings the invalid-code toast.
  it.each<[string | null | undefined, number]>([
    [undefined, 0],
    [null, 1],
  ])('a picture that gives %s toasts %i times', async (code, toasts) => {
    const { c, deps } = make();
    // Replacing the mock after construction works because the controller keeps this same object
    // and looks the function up when `pickPicture` runs.
    deps.pickPictureCode = () => Promise.resolve(code);
    c.pickPicture();
    // A zero timer fires after the pending promise callbacks, so the picked code has been handled
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.toast).toHaveBeenCalledTimes(toasts);
  });

  it('two torch taps turn it on and off again', () => {
    const { c, deps } = make();
    c.toggleTorch();
    expect(c.state.torchOn).toBe(true);
    c.toggleTorch();
    expect(c.state.torchOn).toBe(false);
    expect(deps.setTorch).toHaveBeenNthCalledWith(2, false);
  });

  // Only the exact text `mine` leads to the mine page; a missing or unknown type falls through to
  // the home screen.
  it.each([
    ['mine', 'backToMine'],
    [undefined, 'backToHome'],
    ['other', 'backToHome'],
  ] as const)('type %s: back goes by %s', (type, way) => {
    const { c, deps } = make(type);
    c.back();
    expect(deps[way]).toHaveBeenCalled();
  });
});
