import { Component, type ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { debugPrint } from '../log';
import type { Navigator, RouteEntry } from './navigator';

/** Keeps a render error inside its route: the rest of the app stays alive. */
export class RouteErrorBoundary extends Component<{ name: string; children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    debugPrint(`route "${this.props.name}" failed to render: ${error instanceof Error ? error.stack : String(error)}`);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? <div class="route-failed" /> : this.props.children;
  }
}

interface RouteHostProps {
  entry: RouteEntry;
  covered: boolean;
  entering: boolean;
}

/** The page's own views; the observable values its build reads re-render it here, whatever the host decides. */
function PageContent({ entry }: { entry: RouteEntry }) {
  return <>{entry.page.build()}</>;
}

/**
 * One entry of the stack; it re-renders only when its own state in the stack changes. Its page's views are the same
 * element from one render to the next, so covering or uncovering the page does not build them again (their own
 * observable values still re-render them).
 */
class RouteHost extends Component<RouteHostProps> {
  private content: { entry: RouteEntry; views: ComponentChildren } | null = null;

  override shouldComponentUpdate(next: RouteHostProps): boolean {
    const p = this.props;
    return next.entry !== p.entry || next.covered !== p.covered || next.entering !== p.entering || next.entry.leaving;
  }

  private views(entry: RouteEntry): ComponentChildren {
    if (this.content?.entry !== entry) {
      this.content = {
        entry,
        views: (
          <RouteErrorBoundary name={entry.name}>
            <PageContent entry={entry} />
          </RouteErrorBoundary>
        ),
      };
    }
    return this.content.views;
  }

  override render({ entry, covered, entering }: RouteHostProps) {
    const cls = [
      'route',
      entry.kind === 'dialog' ? 'route-dialog' : 'route-page',
      entering ? 'route-enter' : '',
      entry.leaving ? 'route-leave' : '',
      covered ? 'route-covered' : '',
    ]
      .filter(Boolean)
      .join(' ');
    return (
      <div class={cls} data-route={entry.name} aria-hidden={covered || entry.leaving ? 'true' : undefined}>
        {this.views(entry)}
      </div>
    );
  }
}

/** Draws the navigation stack: every entry mounted, a page covered by a later page is hidden after the slide. */
export function NavigatorView({ navigator, animate = true }: { navigator: Navigator; animate?: boolean }) {
  const entries = navigator.rendered.value;
  const firstKey = entries[0]?.ownerKey;
  useEffect(() => {
    const s = document.documentElement.style;
    s.setProperty('--route-transition', `${navigator.transitionMs}ms`);
  }, [navigator]);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && !e.leaving) lastPage = i;
  });
  return (
    <div class="navigator">
      {entries.map((e, i) => (
        <RouteHost
          key={e.ownerKey}
          entry={e}
          covered={e.kind === 'page' && i < lastPage}
          entering={animate && e.ownerKey !== firstKey}
        />
      ))}
    </div>
  );
}
