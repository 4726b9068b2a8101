import { Component } from 'preact';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/** An outside page: scripts and forms run and it keeps its own origin, but it can neither navigate us nor open windows. */
const OUTSIDE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * A page of the app's own origin never gets scripts and same-origin access together: with both it could reach
 * into our page and lift its own sandbox. Ours are static pages, so they lose the scripts.
 */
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
    return (
      <iframe
        ref={this.onRef}
        class="web-view"
        data-testid="web-view"
        src={src}
        sandbox={sandboxFor(src)}
        onLoad={this.onLoad}
      />
    );
  }
}
