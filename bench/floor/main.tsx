// The main frame's floor: a bare Preact page, built like the bare one, that paints a line of text, then takes the
// two steps no start can leave out (it reads the edition's project_config.json and logs in as a guest with one
// signed POST to the back-end double, decodes the reply and stores its token), waits the 200 ms the app waits
// between its splash ad and the main frame, then paints a frame like the home tab's: the header image, the search
// card, an empty list and the bottom bar with its three icons.
import { render } from 'preact';
import { md5Hex } from '../../src/quill/core/md5_hex';
import './floor.css';

const assets = 'packages/channel_bexo/assets';
const drawable = `${assets}/drawable`;
const HAND_OVER_MS = 200;
const TABS = [
  ['我的包裹', 'icon_tab_00_select.png'],
  ['亲友快递', 'icon_tab_01_default.png'],
  ['我的', 'icon_tab_02_default.png'],
] as const;

function Frame() {
  return (
    <div class="main-frame">
      <div class="floor-body">
        <img class="floor-top" src={`${drawable}/bg_home_top.png`} alt="" />
        <div class="floor-title">查快递</div>
        <div class="floor-slogan">便捷查快递，物流信息一手掌握</div>
        <div class="floor-card" style={{ backgroundImage: `url(${drawable}/bg_home_query.png)` }}>
          <form class="floor-search" onSubmit={(e) => e.preventDefault()}>
            <input placeholder="输入单号直接查询" aria-label="运单号" />
            <button type="submit">查询</button>
          </form>
        </div>
        <div class="floor-tabs">
          <span>在途快递</span>
          <span>到达快递</span>
        </div>
        <div class="floor-list">暂无数据</div>
      </div>
      <nav class="main-bottom-bar">
        {TABS.map(([title, icon]) => (
          <button key={title} type="button" class="main-tab-item">
            <img src={`${drawable}/${icon}`} alt="" width={28} height={28} />
            <span class="main-tab-label">{title}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The double's signing secret (the bench serves every page with it). */
const SIGN_SECRET = 'abcdefghijkl';

/** The guest login as the back-end expects it: the request headers, the body signed over its sorted pairs. */
async function guestLogin(channel: string): Promise<void> {
  const body = { deviceId: crypto.randomUUID(), model: '', oaid: '', realChannel: 'web' };
  const pairs = Object.entries(body)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`);
  const sign = md5Hex([...pairs, `secret=${SIGN_SECRET}`].join('&'));
  const res = await fetch('/api/login/fakeTouristLogin', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      projectId: '',
      appClient: '',
      channel,
      version: '1.0.0',
      Authorization: '',
      sign,
    },
    body: JSON.stringify(body),
  });
  const reply = JSON.parse(new TextDecoder().decode(await res.arrayBuffer())) as { data?: { token?: string } };
  const token = reply.data?.token;
  if (typeof token !== 'string' || token === '') throw new Error(`the guest login gave no token: ${res.status}`);
  localStorage.setItem('floor.token', token);
}

async function start(): Promise<void> {
  const config = (await (await fetch(`${assets}/file/project_config.json`)).json()) as { channel: string };
  await guestLogin(config.channel);
  setTimeout(() => render(<Frame />, root), HAND_OVER_MS);
}

const root = document.getElementById('app')!;
render(<p style={{ padding: '20px', fontSize: '16px' }}>包裹速查</p>, root);
// The start goes on after the first paint, as the app's does.
requestAnimationFrame(() => setTimeout(() => void start()));
