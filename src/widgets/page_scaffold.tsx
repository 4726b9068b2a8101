import type { ComponentChild } from 'preact';
import { LOOSE_AREA_CLASS } from '../brick';
import { cssColor } from '../style/color_parse';
import './page_scaffold.css';

interface PageScaffoldProps {
  /** The page colour; white when absent. */
  backgroundColor?: number;
  /** The title bar, usually a `MyAppBar`. */
  appBar?: ComponentChild;
  /** The rest of the page; its children sit at the top-left and may fill it. */
  body: ComponentChild;
}

/** A full-screen page: the title bar on top, the body taking the rest. */
export function PageScaffold({ backgroundColor = 0xffffffff, appBar, body }: PageScaffoldProps) {
  return (
    <div class="page-scaffold" style={{ backgroundColor: cssColor(backgroundColor) }}>
      {appBar}
      <div class={`page-scaffold-body ${LOOSE_AREA_CLASS}`}>{body}</div>
    </div>
  );
}
