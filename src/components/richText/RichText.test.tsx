// @vitest-environment jsdom
// DOMPurify is not reliable under happy-dom; sanitising is checked in a standards DOM.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichText, sanitizeHtml as sanitize, buildMediaRule, MAX_DEPTH } from './RichText';

/** The rule of a build that allows one picture host, and the stand-in as test builds do. */
const RULE = { hosts: ['pics.example.com'], loopback: true };
/**
 * Fixes the rule so the tables below need only HTML. The test of a build without loopback calls
 * sanitize itself with a changed rule.
 */
const sanitizeHtml = (html: string) => sanitize(html, RULE);

describe('server HTML', () => {
  // Each row gives a label, the input and the exact output. Two kinds of removal appear: scripts,
  // styles, iframes, SVG and templates go with their content, while dialogs, disclosures, buttons
  // and marquees lose their tags but leave their text in place. Styles are filtered one
  // declaration at a time, so colour survives beside a position that is dropped.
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
    [
      'an open dialog, drawn out of the flow',
      '<dialog open style="background-color:#ff0000;font-size:200px">盖住</dialog>',
      '盖住',
    ],
    [
      'a popover',
      '<div popover="manual" style="color: red">弹层</div>',
      '<div style="color: red">弹层</div>',
    ],
    ['an open disclosure', '<details open><summary>摘要</summary>内容</details>', '摘要内容'],
    [
      'form controls',
      '<input value="v"><button>按</button><select><option>选</option></select><textarea>写</textarea>',
      '按选写',
    ],
    ['SVG', '<svg width="3000"><rect width="3000" height="3000" fill="red"/></svg>t', 't'],
    ['MathML', '<math><mi>x</mi></math>t', 't'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
    ['a template', '<template><b>x</b></template>t', 't'],
    [
      'links to style sheets, refreshes and a base address',
      '<link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0"><base href="https://evil.example/">t',
      't',
    ],
    ['a marquee', '<marquee>t</marquee>', 't'],
    ['event attributes of every kind', '<p onclick="x()" onmouseover="y()">t</p>', '<p>t</p>'],
    [
      'a script link in mixed case',
      '<a href="JaVaScRiPt:alert(1)" target="_blank">t</a>',
      '<a>t</a>',
    ],
    [
      'absolute placing and a stacking order',
      '<p style="position:absolute;left:-500px;top:-500px;z-index:99;color:red">t</p>',
      '<p style="color: red">t</p>',
    ],
    ['type of 200px', '<span style="font-size:200px">t</span>', '<span>t</span>'],
    ['type of 100pt', '<span style="font-size:100pt">t</span>', '<span>t</span>'],
    ['type of 4rem', '<span style="font-size:4rem">t</span>', '<span>t</span>'],
    ['type three times its parent', '<span style="font-size:3em">t</span>', '<span>t</span>'],
    ['type of 300%', '<span style="font-size:300%">t</span>', '<span>t</span>'],
    ['type by the window width', '<span style="font-size:30vw">t</span>', '<span>t</span>'],
    ['type by calc()', '<span style="font-size:calc(100px * 9)">t</span>', '<span>t</span>'],
    [
      'sizes, margins, transforms, wrapping and line height',
      '<span style="width:3000px;height:3000px;margin:-100px;transform:scale(9);white-space:nowrap;line-height:50">t</span>',
      '<span>t</span>',
    ],
    [
      'an underline thicker than its text',
      '<span style="text-decoration: underline; text-decoration-thickness: 400px">t</span>',
      '<span style="text-decoration: underline">t</span>',
    ],
    [
      'ids, names, data, roles and states',
      '<p id="x" name="y" data-testid="remark" aria-hidden="true" role="dialog" title="t" hidden inert tabindex="0" contenteditable="true">t</p>',
      '<p>t</p>',
    ],
    [
      "a picture's height, which would stretch it past its width",
      '<img src="https://pics.example.com/a.png" width="4000" height="9000" alt="a">',
      '<img src="https://pics.example.com/a.png" width="4000" alt="a">',
    ],
    [
      "a table's width and cell padding",
      '<table width="3000" cellpadding="900"><tbody><tr><td width="2000">t</td></tr></tbody></table>',
      '<table><tbody><tr><td>t</td></tr></tbody></table>',
    ],
    [
      'a thick table border',
      '<table border="500"><tbody><tr><td>t</td></tr></tbody></table>',
      '<table><tbody><tr><td>t</td></tr></tbody></table>',
    ],
    [
      "a video's autoplay and height",
      '<video src="https://pics.example.com/v.mp4" autoplay controls width="100" height="9000"></video>',
      '<video src="https://pics.example.com/v.mp4" controls="" width="100"></video>',
    ],
    ["a font's face", '<font color="red" face="x">t</font>', '<font color="red">t</font>'],
    ["a web link's address", '<a href="https://e.x/a">x</a>', '<a>x</a>'],
  ])('loses %s', (_, html, safe) => {
    // Compares serialised text, so spacing counts too: "color:red" goes in and "color: red" comes
    // out, and a bare controls attribute returns as controls="".
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // The counterpart of the table above: what must pass untouched. The inputs are already written
  // in serialised form, since otherwise a harmless difference in spacing would fail. The font
  // sizes show what is still accepted: 36px, 27pt (also 36px) and 1.5em stay, whereas 200px, 100pt
  // and 3em were removed above.
  it.each([
    ['coloured text', '<span style="color: red">x</span>'],
    ['a list', '<ul><li>a</li></ul>'],
    [
      'weight, size, decoration and alignment',
      '<p style="font-weight: bold; font-size: 20px; text-decoration: underline; text-align: center">t</p>',
    ],
    ['a picture of an allowed host', '<img src="https://pics.example.com/a.png">'],
    ['a picture of the stand-in', '<img src="http://127.0.0.1:4010/media/a.png">'],
    ['a picture of the stand-in, by path', '<img src="/media/a.png">'],
    [
      'a heading and a table with a thin border',
      '<h2 style="text-align: center">标题</h2><table border="1"><tbody><tr><th>表</th><td colspan="2">格</td></tr></tbody></table>',
    ],
    [
      'type of reasonable sizes',
      '<span style="font-size: 36px">a</span><span style="font-size: 1.5em">b</span><span style="font-size: x-large">c</span><span style="font-size: 27pt">d</span>',
    ],
    ['a picture with its width', '<img src="https://pics.example.com/a.png" width="240" alt="图">'],
    [
      'a video with controls',
      '<video src="https://pics.example.com/v.mp4" controls="" width="320"></video>',
    ],
    ['a list numbered from 3', '<ol start="3"><li value="5">t</li></ol>'],
    [
      'quoted and marked text',
      '<blockquote><q>引</q><mark>标</mark><sub>下</sub><sup>上</sup></blockquote>',
    ],
    ['an old font element', '<font color="red" size="5">t</font>'],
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
    // The colour reaches the style sheet as a custom property on the box, not as an inline colour
    // on the server's elements.
    expect(box.style.getPropertyValue('--rich-colour')).toBe('#6E707F');
    expect(box.className).toContain('coloured');
    const link = screen.getByText('链接');
    // The event is built by hand so that it can be inspected after the dispatch. It must bubble to
    // reach a handler above the link, and be cancelable, or defaultPrevented would stay false
    // whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
  });

  // The html value need not be a text: a number is shown as its digits, and null or undefined
  // gives an empty box instead of the words "null" or "undefined".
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
    // With loopback off the path-only picture loses its address, while the picture of the listed
    // host is unaffected. The img element itself stays, as it does for other refused pictures.
    expect(sanitize(html, { ...RULE, loopback: false })).toBe(
      '<img><img src="https://pics.example.com/b.png">',
    );
  });

  it("a test build allows the stand-in's loopback address", () => {
    expect(buildMediaRule().loopback).toBe(true);
  });
});

/** Every element's type in CSS px, the box's own being `base`, as a browser works it out. */
function sizes(box: Element, base: number): Map<Element, number> {
  // The box is entered first. querySelectorAll then yields parents before their children, so the
  // parent's size is known whenever an element is reached.
  const px = new Map<Element, number>([[box, base]]);
  // Tells whether an element or one of its ancestors below the box is a heading.
  const heading = (el: Element | null): boolean =>
    !!el && el !== box && (/^h[1-6]$/.test(el.localName) || heading(el.parentElement));
  const own: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, big: 1.2, small: 1 / 1.2 };
  const words: Record<string, number> = { medium: 16, large: 18, 'x-large': 24, 'xx-large': 32 };
  for (const el of box.querySelectorAll('*')) {
    const parent = px.get(el.parentElement!)!;
    let n = parent;
    // Applies the element's own ratio to its parent's size: an h1 in a 24px box becomes 48px. A
    // heading inside another heading gets no second enlargement and keeps its parent's size.
    if (own[el.localName] && !(el.localName[0] === 'h' && heading(el.parentElement)))
      n = parent * own[el.localName];
    const font = el.localName === 'font' ? el.getAttribute('size') : null;
    // The size attribute picks from seven fixed steps and ignores the parent: size 7 gives 48px.
    // Numbers outside 1 to 7 are held to the nearest end.
    if (font) n = [10, 13, 16, 18, 24, 32, 48][Math.min(7, Math.max(1, Number(font))) - 1];
    // Read last, so an inline font-size overrides both the element's ratio and the size attribute.
    const v = (el as HTMLElement).style.getPropertyValue('font-size');
    const m = /^([\d.]+)(px|pt|rem|em|%)$/.exec(v);
    if (m) {
      // With a 24px parent, 1.5em and 150% both give 36px, and so does 27pt under any parent. A
      // rem counts as 16px whatever the box's base is.
      const k = { px: 1, pt: 4 / 3, rem: 16, em: parent, '%': parent / 100 }[m[2]]!;
      n = Number(m[1]) * k;
    } else if (words[v]) n = words[v];
    else if (v === 'larger') n = parent * 1.2;
    else if (v === 'inherit') n = parent;
    px.set(el, n);
  }
  return px;
}

function depth(box: Element): number {
  let most = 0;
  for (const el of box.querySelectorAll('*')) {
    let d = 0;
    // Climbs from the element to the box and counts the steps, so a direct child has depth 1 and a
    // box without elements gives 0. Text nodes are not counted.
    for (let e: Element | null = el; e && e !== box; e = e.parentElement) d++;
    most = Math.max(most, d);
  }
  return most;
}

/**
 * Repeats the opening and closing parts n times around the inner text. Each part may hold several
 * tags, so the depth can be a multiple of n: the list-in-table row has seven elements a round and
 * comes to 1400.
 */
const nest = (open: string, close: string, n: number, inner = '大') =>
  open.repeat(n) + inner + close.repeat(n);
const span200 = (n: number) => nest('<span style="font-size:200%">', '</span>', n);

// The 10,000-deep shape is checked in Chromium (serverHtml.spec.ts): jsdom takes seconds to build
// it and happy-dom overflows its stack.
describe('server HTML nested deep', () => {
  // a large box type: twice it is the most any element may reach
  const BASE = 24;
  // Unchecked, these shapes multiply: three spans of 200% in a 24px box would give 48, 96 and
  // 192px. They mix the ways type can grow (relative units, headings, big, font sizes and
  // keywords), so a limit that overlooks one of them fails in its row.
  it.each([
    ['2000 spans of 200%', span200(2000)],
    ['3 spans of 200%', span200(3)],
    [
      'em and % in turn',
      nest('<span style="font-size:1.5em"><b style="font-size:150%">', '</b></span>', 40),
    ],
    ['big elements', nest('<big>', '</big>', 50)],
    [
      'font size 7 with 200% inside',
      nest('<font size="7"><span style="font-size:200%">', '</span></font>', 30),
    ],
    [
      'font size +4 in 2em',
      nest('<span style="font-size:2em"><font size="+4">', '</font></span>', 30),
    ],
    ['headings in 200%', nest('<span style="font-size:200%"><h1>', '</h1></span>', 30)],
    ['200% in headings', nest('<h1><span style="font-size:200%">', '</span></h1>', 30)],
    ['h1 in a 2em div', '<div style="font-size:2em"><h1>大</h1></div>'],
    [
      '200% in 48px',
      nest('<span style="font-size:48px"><i style="font-size:200%">', '</i></span>', 20),
    ],
    [
      '200% in 3rem',
      nest('<span style="font-size:3rem"><i style="font-size:200%">', '</i></span>', 20),
    ],
    [
      '200% in xx-large',
      nest('<span style="font-size:xx-large"><i style="font-size:2em">', '</i></span>', 20),
    ],
    ['larger', nest('<span style="font-size:larger">', '</span>', 100)],
    [
      'paragraphs in lists in tables',
      nest(
        '<table><tbody><tr><td><ul><li><p style="font-size:1.2em">',
        '</p></li></ul></td></tr></tbody></table>',
        200,
      ),
    ],
  ])('keeps %s to twice the box type and its depth bounded, text and all', (_, html) => {
    const box = document.createElement('div');
    // Parsing the result again measures the tree a page would really get, not the one the
    // sanitiser worked on.
    box.innerHTML = sanitizeHtml(html);
    // The expected text is the input with its tags cut out. This works because the rows hold no
    // entities, no ">" inside an attribute and no element whose content is dropped.
    expect(box.textContent).toBe(html.replace(/<[^>]*>/g, ''));
    // The limit is 48px for the 24px base, and the box itself is among the sizes measured.
    expect(Math.max(...sizes(box, BASE).values())).toBeLessThanOrEqual(2 * BASE);
    expect(depth(box)).toBeLessThanOrEqual(MAX_DEPTH);
  });

  it('keeps only the shown text of what lies past the kept depth', () => {
    // Mixes what must vanish (script, style and SVG with their contents) with what must stay
    // readable (plain text and the text of the underlined element).
    const inner =
      '字<script>alert(1)</script><style>p{}</style><svg><text>图</text></svg><u>按</u>';
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(nest('<b>', '</b>', 100, inner));
    // The hundred b elements go past the kept depth, so the u tag is gone while its text remains.
    // The other contents must not turn into visible text when the tree is flattened.
    expect(box.textContent).toBe('字按');
    expect(box.querySelector('script, style, svg, u')).toBeNull();
  });

  // These rows reach the limits without crossing them. Sizes count as the compounded product: 50%,
  // 200% and 200% give 0.5, 1 and 2 times the box. A heading at 1.5 with a word at 1.2 gives 1.8.
  // A px size starts anew, so 200% inside 20px is 40px even under a 2em span. Nesting of exactly
  // MAX_DEPTH is still kept whole.
  it.each([
    [
      'a size shrunk and grown again',
      '<span style="font-size: 50%"><span style="font-size: 200%"><span style="font-size: 200%">t</span></span></span>',
    ],
    ['a heading with a larger word', '<h2>标题<span style="font-size: 1.2em">大</span></h2>'],
    [
      'px inside an enlarged one',
      '<span style="font-size: 2em"><b style="font-size: 20px">t<i style="font-size: 200%">u</i></b></span>',
    ],
    ['text nested as deep as is kept', nest('<b>', '</b>', MAX_DEPTH)],
  ])('keeps %s as it is', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('server links', () => {
  it.each([
    ['a web link', '<a href="https://e.x/a">外</a>'],
    ['a link of the app', '<a href="/mine/checkReportList">内</a>'],
    ['a link to a place', '<a href="#top" target="_blank">顶</a>'],
    ['a mail link', '<a href="mailto:x@e.x">信</a>'],
    [
      'an image map',
      '<img src="/media/a.png" usemap="#m"><map name="m"><area href="https://e.x" shape="rect" coords="0,0,9,9"></map>',
    ],
    [
      'a form and its button',
      '<form action="https://e.x"><button formaction="https://e.x">按</button></form>',
    ],
    [
      'an SVG link',
      '<svg><a xlink:href="https://e.x" href="https://e.x"><text>字</text></a></svg>',
    ],
    ['a link in a picture link', '<a href="https://e.x"><img src="/media/a.png" alt="图"></a>'],
    [
      'a link with a ping and a download',
      '<a href="https://e.x" ping="https://e.x/p" download>下</a>',
    ],
  ])('%s keeps no address that could be opened', (_, html) => {
    const out = sanitizeHtml(html);
    // Searches the whole output, whatever the case of the letters, so one pattern covers href,
    // xlink:href, action and formaction. It would also match the visible text, so the rows must
    // not contain these words there.
    expect(out).not.toMatch(/href|action|ping|download|usemap/i);
  });

  it('keeps a link as a link, without its address', () => {
    // Only the address goes: the a element, its colour and its place in the sentence stay, so the
    // text still reads as the server wrote it.
    expect(sanitizeHtml('<p>看<a href="https://e.x" style="color: red">这里</a></p>')).toBe(
      '<p>看<a style="color: red">这里</a></p>',
    );
  });
});
