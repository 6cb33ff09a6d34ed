// @vitest-environment jsdom
// DOMPurify is not reliable under happy-dom; sanitising is checked in a standards DOM.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichText, sanitizeHtml as sanitize, buildMediaRule } from './RichText';

/** The rule of a build that allows one picture host, and the stand-in as test builds do. */
const RULE = { hosts: ['pics.example.com'], loopback: true };
const sanitizeHtml = (html: string) => sanitize(html, RULE);

describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://e.x"></iframe><b>b</b>', '<b>b</b>'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style element', '<style>*{display:none}</style><i>i</i>', '<i>i</i>'],
    ['a form', '<form action="/x"><input name="a"></form>t', 't'],
    [
      'a fixed full-screen cover',
      '<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background:red">x</div>',
      '<div style="background-color: red">x</div>',
    ],
    [
      'placing and moving, keeping the text formatting',
      '<p style="color: red; top: 0px; transform: scale(9); margin-left: -999px; font-weight: bold">t</p>',
      '<p style="color: red; font-weight: bold">t</p>',
    ],
    ['a class', '<span class="mask full">t</span>', '<span>t</span>'],
    ['a picture of a host not allowed', '<img src="https://evil.example/a.png">', '<img>'],
    ['a picture over plain http', '<img src="http://pics.example.com/a.png">', '<img>'],
    [
      'a video of a host not allowed',
      '<video src="https://evil.example/v.mp4"></video>',
      '<video></video>',
    ],
    [
      'a picture set with one address not allowed',
      '<img srcset="https://pics.example.com/a.png 1x, https://evil.example/b.png 2x">',
      '<img>',
    ],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
  ])('loses %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['a web link', '<a href="https://e.x/a">x</a>'],
    ['coloured text', '<span style="color: red">x</span>'],
    ['a list', '<ul><li>a</li></ul>'],
    [
      'weight, size, decoration and alignment',
      '<p style="font-weight: bold; font-size: 20px; text-decoration: underline; text-align: center">t</p>',
    ],
    ['a picture of an allowed host', '<img src="https://pics.example.com/a.png">'],
    ['a picture of the stand-in', '<img src="http://127.0.0.1:4010/media/a.png">'],
    ['a picture of the stand-in, by path', '<img src="/media/a.png">'],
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

  it('loads no picture from the stand-in in a build that does not allow loopback', () => {
    const html = '<img src="/media/a.png"><img src="https://pics.example.com/b.png">';
    expect(sanitize(html, { ...RULE, loopback: false })).toBe(
      '<img><img src="https://pics.example.com/b.png">',
    );
  });

  it("a test build allows the stand-in's loopback address", () => {
    expect(buildMediaRule().loopback).toBe(true);
  });
});
