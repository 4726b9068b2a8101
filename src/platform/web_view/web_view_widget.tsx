import { Component } from 'preact';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/**
 * The embedded web page: scripts and forms run, the page keeps its own origin, but it can neither navigate our
 * page nor open windows. Nothing loads until the controller has a web address.
 */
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
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={this.onLoad}
      />
    );
  }
}
