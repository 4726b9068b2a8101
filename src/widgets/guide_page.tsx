import type { ComponentChildren } from 'preact';
import { MyAppBar } from './my_app_bar';
import { PageScaffold } from './page_scaffold';
import './guide_page.css';

interface GuidePageProps {
  title: string;
  /** The page's colour and its title bar's; white when absent. */
  color?: number;
  /** Space around the content: top, right, bottom, left in logical pixels. */
  inset: readonly [number, number, number, number];
  children: ComponentChildren;
}

/** A read-only page of fixed text: the title bar, and one scrolling column under it. */
export function GuidePage({ title, color = 0xffffffff, inset, children }: GuidePageProps) {
  const [top, right, bottom, left] = inset;
  return (
    <PageScaffold
      backgroundColor={color}
      appBar={<MyAppBar title={title} backgroundColor={color} backIcon="icon_common_black_back.png" />}
      body={
        <div
          class="guide-page-content"
          style={{
            padding: `${top}px ${right}px calc(env(safe-area-inset-bottom, 0px) + ${bottom}px) ${left}px`,
          }}
        >
          {children}
        </div>
      }
    />
  );
}
