// The keep-alive wrapper under the name the feed-ad views use.
export { KeepAliveWidget as KeepAliveWrapper } from './keep_alive_widget';
