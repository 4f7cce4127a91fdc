import type { Context } from '../context'
import { picture } from '../pictures'
import { route, type Route } from '../router'

// A stand-in of the share-page site: the hash-routed pages that share links, QR codes, banners,
// articles and the help centre lead to. The real site reads a page's query from the fragment
// (#/pages/x/y?key=value), which never reaches a server, so one page serves every route and a
// script of its own reads the fragment and lists what it received, as text. The gateway serves
// it under its mount; the app reaches it under the server's other loopback name (ctx.shareSite),
// so the app's web views, which refuse the app's own origin, open it.

/** The pages the stand-in names; any other route shows as a share page under its own path. */
const PAGE_TITLES: Record<string, string> = {
  '/pages/help/index': '帮助中心',
  '/pages/joinUs/article1': '加入团队',
  '/pages/extendDetail/article1': '团队招募',
  '/pages/productDetail/index': '产品详情',
  '/pages/product/apply': '产品申请',
  '/pages/college/video-detail': '学院视频',
  '/pages/article/index': '招募文章',
  '/pages/banner/index': '活动专题',
  '/pages/banner/cooperation': '合作加盟',
  '/pages/activity/Lbhd/index': '发展团队赚现金',
  '/pages/activity/CQNEW202105/index': '开团赢现金红包',
  '/pages/activity/annual2027': '年终经纪人大会',
  '/pages/activity/bailing': '产品上新',
}

// Written for any browser the app runs in; it touches the page only through textContent.
export const PAGE_SCRIPT = `(function () {
  var TITLES = ${JSON.stringify(PAGE_TITLES)};
  function decode(text) {
    try { return decodeURIComponent(text); } catch (e) { return text; }
  }
  function pairs(text) {
    return text.split('&').filter(function (pair) { return pair !== ''; }).map(function (pair) {
      var eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
  }
  function element(tag, test, text) {
    var node = document.createElement(tag);
    if (test) node.setAttribute('data-test', test);
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function list(test, entries) {
    var box = element('dl', test);
    entries.forEach(function (entry) {
      box.appendChild(element('dt', '', entry[0]));
      var value = element('dd', 'share-param', entry[1]);
      value.setAttribute('data-key', entry[0]);
      box.appendChild(value);
    });
    return box;
  }
  function render() {
    var fragment = location.hash.slice(1);
    var mark = fragment.indexOf('?');
    var path = mark < 0 ? fragment : fragment.slice(0, mark);
    var query = mark < 0 ? [] : pairs(fragment.slice(mark + 1));
    var main = document.getElementById('page');
    main.textContent = '';
    main.appendChild(element('span', 'share-stand-in', '分享站点（本地替身）'));
    main.appendChild(element('h1', 'share-title', TITLES[path] || '分享页面'));
    main.appendChild(element('p', 'share-route', path || '/'));
    main.appendChild(element('h2', '', '页面收到的参数'));
    main.appendChild(query.length ? list('share-query', query) : element('p', 'share-query-empty', '没有收到参数'));
    if (location.search.length > 1) {
      main.appendChild(element('h2', '', '地址“#”之前的参数（本站页面读不到）'));
      main.appendChild(list('share-unread', pairs(location.search.slice(1))));
    }
    document.title = TITLES[path] || '分享页面';
  }
  window.addEventListener('hashchange', render);
  render();
})();
`

const STYLE =
  'body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#222}main{max-width:430px;margin:0 auto;padding:24px 18px}' +
  '[data-test=share-stand-in]{display:inline-block;padding:3px 8px;border-radius:4px;background:#ff6903;color:#fff;font-size:13px}' +
  'h1{font-size:20px;margin:14px 0 4px}h2{font-size:15px;margin:18px 0 6px;color:#555}p{font-size:13px;color:#888;margin:0;word-break:break-all}' +
  'dl{margin:0;font-size:14px;background:#fff;border-radius:8px;padding:10px 14px}dt{color:#999}dd{margin:2px 0 8px;word-break:break-all}'

// Only the stand-in's own script runs, and nothing is loaded from elsewhere.
const POLICY = "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'"

function page(ctx: Context): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>分享页面</title><style>${STYLE}</style></head><body><main id="page"></main>
<script src="${ctx.link('__share/page.js')}"></script></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-security-policy': POLICY } })
}

/** The thumbnails that shared link messages carry (the app's default share pictures). */
const THUMBNAILS: Record<string, number> = { 'share-logo.png': 11, 'recruit-logo.png': 12 }

export const shareSiteRoutes: Route[] = [
  route('GET', '__share', page),
  route('GET', '__share/page.js', () => new Response(PAGE_SCRIPT, { headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' } })),
  route('GET', '__share/static/:name', (ctx) => {
    const seed = THUMBNAILS[ctx.params.name ?? '']
    if (seed === undefined) return new Response('not found', { status: 404 })
    return new Response(new Blob([new Uint8Array(picture('product', seed))], { type: 'image/png' }), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    })
  }),
]
