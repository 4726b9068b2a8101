// The main frame's floor: a bare Preact page, built like the bare one, that paints a line of text, waits the
// 200 ms the app waits between its splash ad and the main frame, then paints a frame like the home tab's: the
// header image, the search card, an empty list and the bottom bar with its three icons.
import { render } from 'preact';
import './floor.css';

const drawable = 'packages/channel_bexo/assets/drawable';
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

const root = document.getElementById('app')!;
render(<p style={{ padding: '20px', fontSize: '16px' }}>包裹速查</p>, root);
// The hand-over starts at the first paint, as the app's starts at the end of a splash ad that shows nothing.
requestAnimationFrame(() => setTimeout(() => render(<Frame />, root), HAND_OVER_MS));
