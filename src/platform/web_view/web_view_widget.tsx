import { Component } from 'preact';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/*
 * No frame ever gets scripts and same-origin access together. The sandbox holds for every page the frame goes on
 * to (an HTTP redirect, a script, a meta refresh, a link), and a page of the app's own origin with both could reach
 * into our page, its storage and its token, and lift its own sandbox.
 */
/** An outside page: scripts and forms run in an origin of its own, apart from every site, ours included. */
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms';
/** A page of the app's own origin: ours are static pages, so they keep the origin and lose the scripts. */
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms';

export function sandboxFor(src: string): string {
  return new URL(src, location.href).origin === location.origin ? OWN_ORIGIN_SANDBOX : OUTSIDE_SANDBOX;
}

/** The embedded web page; nothing loads until the controller has a web address. */
export class WebViewWidget extends Component<{ controller: WebViewController }> {
  private readonly onRef = (frame: HTMLIFrameElement | null) => this.props.controller.attach(frame);
  private readonly onLoad = () => this.props.controller.frameLoaded();

  override componentWillUnmount(): void {
    this.props.controller.dispose();
  }

  override render() {
    const src = this.props.controller.src.value;
    if (src === null) return <div class="web-view web-view-blank" data-testid="web-view" />;
    const sandbox = sandboxFor(src);
    // A new sandbox takes a new frame: a frame's flags change only at its next navigation, which a new address
    // set in the same update may already have started.
    return (
      <iframe
        key={sandbox}
        ref={this.onRef}
        class="web-view"
        data-testid="web-view"
        src={src}
        sandbox={sandbox}
        onLoad={this.onLoad}
      />
    );
  }
}
