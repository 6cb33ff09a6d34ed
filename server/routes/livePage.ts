/*
 * Serves a fake live class page that a parent window can embed to try out its message bridge. The
 * server fills in a table of the query values and one button for each bridge text; the page's
 * script then posts the chosen text to the parent and shows the config and app states it receives.
 * It also asks for camera and microphone and shows whether they were allowed.
 */
import type { AreaRoutes } from '../context';

/** Bridge texts the fake page can post, valid and malformed, with the label of each button. */
const BRIDGE: [string, string][] = [
  ['关闭并评价', '{"command":"close","data":42}'],
  ['关闭', '{"command":"close"}'],
  ['关闭(文字编号)', '{"command":"close","data":"42"}'],
  ['延时关闭', '{"command":"close_delay","data":2}'],
  ['延时关闭(文字秒数)', '{"command":"close_delay","data":"3"}'],
  ['不是JSON', 'close'],
  ['JSON数组', '[1]'],
  ['未知命令', '{"command":"open"}'],
  ['没有命令', '{"data":1}'],
];

/**
 * One pass turns each special character into a numeric reference, '<' into '&#60;', so the '&' of
 * a new reference is not escaped again.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stand-in for the school's live page: shows what it was given and posts each bridge text. */
function page(query: URLSearchParams): string {
  // A key that is missing shows (none), while one given without a value shows an empty cell.
  const params = ['is_ios', 'is_android', 'dev_mode', 'data']
    .map(
      (k) => `<tr><th>${k}</th><td data-key="${k}">${escape(query.get(k) ?? '(none)')}</td></tr>`,
    )
    .join('');
  // The button carries only its index; the script looks the text up in an array built from BRIDGE
  // in the same order.
  const buttons = BRIDGE.map(
    ([label], i) => `<button type="button" data-bridge="${i}">${escape(label)}</button>`,
  ).join('');
  // The numbered buttons post plain strings, even where these hold JSON, and the last button posts
  // a real object. The script ignores messages that are not objects from the parent.
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>直播课堂</title>
<style>body{font:16px sans-serif;margin:12px;background:#fff8e8;color:#333}p{overflow-wrap:anywhere}
button{min-height:44px;margin:4px;padding:0 12px;border-radius:22px;border:2px solid #3a3a4a;background:#ffd54f;font-size:15px}
td,th{border:1px solid #ccc;padding:2px 6px;text-align:left;word-break:break-all}table{border-collapse:collapse}</style></head>
<body><h1>直播课堂</h1><table>${params}</table>
<p>配置：<span id="config">(未收到)</span></p>
<p>应用状态：<span id="states"></span></p>
<p>摄像头和麦克风：<span id="media">(询问中)</span></p>
<div>${buttons}<button type="button" id="object">对象消息</button></div>
<script>
const texts = ${JSON.stringify(BRIDGE.map((b) => b[1]))};
document.querySelectorAll('[data-bridge]').forEach((b) =>
  b.addEventListener('click', () => parent.postMessage(texts[Number(b.dataset.bridge)], '*')));
document.getElementById('object').addEventListener('click', () =>
  parent.postMessage({ command: 'close' }, '*'));
window.addEventListener('message', (e) => {
  if (e.source !== parent || typeof e.data !== 'object' || e.data === null) return;
  if (e.data.type === 'config') {
    document.getElementById('config').textContent = JSON.stringify(e.data);
  } else if (e.data.type === 'appStateChange') {
    const s = document.getElementById('states');
    s.textContent = (s.textContent ? s.textContent + ',' : '') + e.data.state;
  }
});
navigator.mediaDevices && navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(
  (m) => { m.getTracks().forEach((t) => t.stop()); document.getElementById('media').textContent = '已允许'; },
  (e) => { document.getElementById('media').textContent = '未允许: ' + e.name; });
</script></body></html>`;
}

export const livePageRoutes: AreaRoutes = (app) => {
  // searchParams decodes the values, so %3Cb%3E arrives as <b> and has to be escaped in page.
  app.get('/living', (c) => c.html(page(new URL(c.req.url).searchParams)));
};
