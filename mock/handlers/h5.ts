import { http, HttpResponse, type HttpHandler } from 'msw';

/**
 * The app's own web pages (agreement, privacy policy, service guide) under "/h5/", the default
 * web page base address (an origin of their own, see `settings.webPagesBaseUrl`). The pages post
 * on the channel the app offers ("QovChannel", the default channel name). Inside the app's frame
 * they reach the app through the parent window: messages as {channel, message}, and every link
 * as {channel, navigate} for the app to follow or refuse (it cannot look into the page).
 */
const CHANNEL = 'QovChannel';

const channelShim = `
(function () {
  var framed = window.parent !== window;
  window.${CHANNEL} = window.${CHANNEL} || {
    postMessage: function (message) {
      window.parent.postMessage({ channel: '${CHANNEL}', message: String(message) }, '*');
    }
  };
  if (!framed) return;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || /^javascript:/i.test(link.getAttribute('href'))) return;
    var target = link.href.split('#')[0];
    if (target === location.href.split('#')[0] && link.href.indexOf('#') >= 0) return;
    event.preventDefault();
    window.parent.postMessage({ channel: '${CHANNEL}', navigate: link.href }, '*');
  }, true);
})();
function post(action) { window.${CHANNEL}.postMessage(JSON.stringify({ action: action })); }
`;

const style = `
body { margin: 0; padding: 16px 18px 32px; font: 14px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 4px 0 12px; }
h2 { font-size: 15px; margin: 18px 0 6px; }
p { margin: 0 0 8px; color: #555; }
a { color: #1677ff; text-decoration: none; }
.nav { display: flex; gap: 16px; margin: 18px 0 4px; flex-wrap: wrap; }
.card { border-radius: 8px; background: #f7f8fa; padding: 12px 14px; margin: 10px 0; }
button { font: inherit; border: 0; border-radius: 20px; padding: 9px 22px; margin: 6px 8px 0 0; background: #1677ff; color: #fff; }
button.ghost { background: #fff; color: #1677ff; border: 1px solid #1677ff; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${style}</style><script>${channelShim}</script></head>
<body>${body}</body></html>`;
}

const links = `<div class="nav"><a href="./xieyi.html">用户协议</a><a href="./privacy.html">隐私政策</a><a href="./zhinan.html">服务指南</a></div>`;

const xieyi = page(
  '用户协议',
  `<h1>禾川网用户协议</h1>
<p>欢迎使用禾川网。在使用本平台提供的商品浏览、下单、支付及售后等服务前，请仔细阅读本协议。</p>
<h2>一、账号注册与使用</h2><p>用户以手机号码及短信验证码登录，应妥善保管账号，不得转让或出借。</p>
<h2>二、订单与支付</h2><p>订单提交后须经平台核定，核定通过后方可支付；价格、库存与订单状态以平台数据为准。</p>
<h2>三、配送与售后</h2><p>商品由入驻商家发货，用户收货后可确认收货并对商品作出评价。</p>
<h2>四、协议变更</h2><p>平台可根据业务调整修改本协议，修改后的协议在页面公布后生效。</p>
${links}`,
);

const privacy = page(
  '隐私政策',
  `<h1>禾川网隐私政策</h1>
<p>我们重视你的个人信息保护。本政策说明我们如何收集、使用和保护你的信息。</p>
<h2>一、我们收集的信息</h2><p>为保障服务正常运行，我们会收集设备型号、系统版本、应用版本等设备信息，以及你主动提供的收货地址和联系方式。</p>
<h2>二、信息的使用</h2><p>信息仅用于订单处理、配送、售后和服务改进，不会出售给任何第三方。</p>
<h2>三、信息的保护</h2><p>我们采用加密传输与访问控制保护你的信息安全。</p>
${links}`,
);

const zhinan = page(
  '服务指南',
  `<h1>服务指南</h1>
<div class="card"><b>如何下单</b><p>浏览商品加入购物车，在购物车中结算并提交订单，等待平台核定后即可支付。</p></div>
<div class="card"><b>如何支付</b><p>在订单详情中点击支付，可选择微信支付或支付宝支付。</p></div>
<div class="card"><b>会员服务</b><p>登录后可查看订单、收藏商品与店铺，并开通年度金卡会员。</p>
<button id="login" onclick="post('login')">登录 / 注册</button><button class="ghost" id="share" onclick="post('share')">分享</button></div>
<div class="card"><b>更多帮助</b><p><a id="faq" href="./faq.html">常见问题</a></p>
<p><a id="video" href="https://blocked.example.com/video/intro">视频教程</a></p>
<p><a id="outside" href="https://www.example.com/">合作伙伴网站</a></p></div>
${links}`,
);

const faq = page(
  '常见问题',
  `<h1>常见问题</h1>
<h2>订单为什么需要核定？</h2><p>平台核定价格与库存后才会生成应付金额，核定通常在一个工作日内完成。</p>
<h2>如何申请发票？</h2><p>请在订单完成后联系商家客服。</p>
${links}`,
);

const PAGES: Record<string, string> = {
  'xieyi.html': xieyi,
  'privacy.html': privacy,
  'zhinan.html': zhinan,
  'faq.html': faq,
};

/** A demo update package: deterministic bytes, with its size announced. */
export const DEMO_PACKAGE_BYTES = 256 * 1024;

function demoPackage(): Uint8Array {
  const bytes = new Uint8Array(DEMO_PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

export const h5Handlers: HttpHandler[] = [
  ...Object.entries(PAGES).map(([name, html]) => http.get(`*/h5/${name}`, () => HttpResponse.html(html))),
  http.get(
    '*/h5/download/:file',
    () =>
      new HttpResponse(demoPackage(), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(DEMO_PACKAGE_BYTES) },
      }),
  ),
];
