import type { ComponentChild } from 'preact';
import { h } from '../../../platform/screen_units';
import type { StatusBarStyle } from '../../../platform/phone/status_bar';
import { MyAppBar } from '../../../widgets/my_app_bar';
import './fill_bg_scaffold.css';

interface FillBgScaffoldProps {
  /** Fills the whole page, behind the status bar and the title bar. */
  background: ComponentChild;
  /** Fills the page from below the title bar to the bottom edge. */
  body: ComponentChild;
  title: string;
  systemOverlayStyle: StatusBarStyle;
}

/** The height of the title bar the body starts under, below the status bar. */
function _getMyAppBarHeight(): number {
  return h(56);
}

/** A page whose background runs behind its transparent title bar. */
export function FillBgScaffold({ background, body, title, systemOverlayStyle }: FillBgScaffoldProps) {
  return (
    <div class="fill-bg-scaffold">
      <div class="fill-bg-scaffold-background">{background}</div>
      <div
        class="fill-bg-scaffold-body"
        style={{ top: `calc(env(safe-area-inset-top, 0px) + ${_getMyAppBarHeight()}px)` }}
      >
        {body}
      </div>
      <div class="fill-bg-scaffold-bar">
        <MyAppBar
          title={title}
          backgroundColor={0x00000000}
          backIcon="icon_common_black_back.png"
          systemOverlayStyle={systemOverlayStyle}
        />
      </div>
    </div>
  );
}
