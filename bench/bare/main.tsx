// The baseline: a bare Preact page, built like the app, that paints one line of text.
import { render } from 'preact';

render(<p style={{ padding: '20px', fontSize: '16px' }}>包裹速查</p>, document.getElementById('app')!);
