// The stand-in pages of the edition's web hosts: what the in-app web view shows on this machine.

const STYLE = `
  body { margin: 0; padding: 20px 18px 32px; font: 15px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif;
    color: #3a2a1e; background: #fbf5ea; }
  h1 { margin: 0 0 12px; font-size: 20px; color: #af2829; }
  h2 { margin: 18px 0 6px; font-size: 16px; }
  p { margin: 0 0 10px; }
  a { color: #af2829; }
  pre { margin: 0; padding: 8px 10px; white-space: pre-wrap; word-break: break-all; font-size: 12px;
    line-height: 1.5; background: #fff; border: 1px solid #ead9bd; border-radius: 8px; }
  pre[data-status="1"] { border-color: #6a9a52; }
  pre[data-status="0"] { border-color: #c9742e; }
  iframe { width: 100%; height: 430px; border: 1px dashed #c9742e; border-radius: 8px; background: #fff; }
  .note { font-size: 13px; color: #7a6552; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; background: #fff; border-radius: 8px; }
  th, td { padding: 6px 10px; border-bottom: 1px solid #f1e6d2; text-align: left; word-break: break-all; }
  th { width: 34%; color: #7a6552; font-weight: normal; }
`;

function page(title: string, body: string, scripts: readonly string[] = []): string {
  const tags = scripts.map((src) => `<script src="${src}"></script>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
${tags}
</head>
<body>
${body}
</body>
</html>
`;
}

export const FRAME_SCRIPT_PATH = "/webview/web_view_frame.js";
export const CUSTOMER_SERVICE_PATH = "/kefu/chat.html";
export const JIE_HUO_PATH = "/jiehuo/start.html";
export const BRIDGE_SCRIPT_PATH = "/webview/web_view_bridge.js";
export const BRIDGE_TEST_SCRIPT_PATH = "/webview/bridge_test.js";
export const BRIDGE_TEST_PATH = "/webview/bridge_test.html";
export const BRIDGE_TEST_FRAME_PATH = "/webview/bridge_test_frame.html";

/** The user agreement, with a way on to the bridge test page and to a page outside the edition. */
export function agreementPage(outsideOrigin: string): string {
  return page(
    "用户协议",
    `<h1>用户协议</h1>
<p>欢迎使用本应用。本页是本机演示用的协议页面，正式版本中由运营方提供完整条款。</p>
<p>使用本应用即表示您同意按照本协议使用排盘、解读与问答等服务，并妥善保管您的账号。</p>
<h2>更多</h2>
<p><a data-testid="bridge-test-link" href="${BRIDGE_TEST_PATH}">网页桥接测试</a></p>
<p><a data-testid="outside-link" href="${outsideOrigin}/iosapp/privacy.html">外部网站的页面</a></p>`,
    [FRAME_SCRIPT_PATH],
  );
}

export function privacyPage(): string {
  return page(
    "隐私政策",
    `<h1>隐私政策</h1>
<p>本页是本机演示用的隐私政策页面。我们只在提供服务所需的范围内处理您的出生资料与账号信息。</p>`,
    // Opened without a title, the web view shows the page's own, which it reads through this script.
    [FRAME_SCRIPT_PATH],
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The customer-service page: it tells who asks, as the app's query says. */
export function customerServicePage(query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(
      ([key, value]) =>
        `<tr data-testid="query-${escapeHtml(key)}"><th>${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join("\n");
  return page(
    "联系客服",
    `<h1>联系客服</h1>
<p>本页是本机演示用的客服页面。正式版本中，客服会根据下面的信息了解您使用的应用与设备。</p>
<table data-testid="customer-service-query">
${rows}
</table>`,
    [FRAME_SCRIPT_PATH],
  );
}

/** The outside reading page of the home page's last tile, told the app's channel. */
export function jieHuoPage(query: URLSearchParams): string {
  return page(
    "解惑专区",
    `<h1>解惑专区</h1>
<p>本页是本机演示用的解惑页面，正式版本中由合作方提供。</p>
<p class="note">渠道：<span data-testid="jiehuo-channel">${escapeHtml(query.get("channel") ?? "")}</span></p>`,
    [FRAME_SCRIPT_PATH],
  );
}

function answerSections(): string {
  return ["getDeviceInfo", "getAppInfo", "getUserInfo"]
    .map(
      (m) => `<h2>${m}</h2>\n<pre id="answer-${m}" data-testid="answer-${m}" data-status="">等待回答…</pre>`,
    )
    .join("\n");
}

/** Asks the app's three bridge methods and shows each answer; below it, a frame of another origin does the same. */
export function bridgeTestPage(untrustedOrigin: string): string {
  return page(
    "网页桥接测试",
    `<h1>网页桥接测试</h1>
<p class="note">本页在可信来源上调用应用的三个方法；下方的框架来自另一个来源，只应得到空的回答。</p>
${answerSections()}
<h2>另一个来源的框架</h2>
<iframe data-testid="untrusted-frame" title="另一个来源" src="${untrustedOrigin}${BRIDGE_TEST_FRAME_PATH}"></iframe>`,
    [BRIDGE_SCRIPT_PATH, BRIDGE_TEST_SCRIPT_PATH],
  );
}

export function bridgeTestFramePage(): string {
  return page("另一个来源", `<p class="note">这个框架不是可信页面。</p>\n${answerSections()}`, [
    BRIDGE_SCRIPT_PATH,
    BRIDGE_TEST_SCRIPT_PATH,
  ]);
}

/** Posts the three calls as a page written for the app does, and shows what comes back. */
export const BRIDGE_TEST_SCRIPT = `(function () {
  "use strict";
  var methods = ["getDeviceInfo", "getAppInfo", "getUserInfo"];
  window.QZRWKEventWeb = {
    callJsFunc: function (callbackId, result) {
      var method = String(callbackId).split(":")[0];
      if (methods.indexOf(method) < 0) return;
      var el = document.getElementById("answer-" + method);
      el.textContent = JSON.stringify(result);
      el.setAttribute("data-status", String(result && result.status));
    }
  };
  function ask() {
    methods.forEach(function (method, i) {
      window.QZRWKEventClient.postMessage(JSON.stringify({ methodName: method, params: {}, callBackID: method + ":" + (i + 1) }));
    });
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ask);
  else ask();
})();
`;
