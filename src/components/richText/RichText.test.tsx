// @vitest-environment jsdom
// DOMPurify is not reliable under happy-dom; sanitising is checked in a standards DOM.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichText, sanitizeHtml } from './RichText';

describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://e.x"></iframe><b>b</b>', '<b>b</b>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style element', '<style>*{display:none}</style><i>i</i>', '<i>i</i>'],
    ['a form', '<form action="/x"><input name="a"></form>t', 't'],
  ])('loses %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['a web link', '<a href="https://e.x/a">x</a>'],
    ['coloured text', '<span style="color: red">x</span>'],
    ['a list', '<ul><li>a</li></ul>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('shows the safe HTML in the one colour, and a tapped link goes nowhere', () => {
    render(
      <RichText
        html={'<p style="color:red">通知<a href="https://e.x">链接</a></p>'}
        colour="#6E707F"
        testId="rt"
      />,
    );
    const box = screen.getByTestId('rt');
    expect(box.style.getPropertyValue('--rich-colour')).toBe('#6E707F');
    expect(box.className).toContain('coloured');
    const link = screen.getByText('链接');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as the text %j', (value, text) => {
    render(<RichText html={value} testId="rt" />);
    expect(screen.getByTestId('rt').textContent).toBe(text);
  });
});
