import { LogUtil } from '../util/log_util';

/** A callback object that a feed view's channel runs by method name. */
export abstract class GromoreBaseAdCallback {
  abstract exec(callbackName: string, args: unknown): void;
}

type Notice = (args: unknown) => void;

export interface GromoreFeedCallbacks {
  onAdClick?: Notice;
  onAdShow?: Notice;
  onRenderFail?: Notice;
  /** The rendered height in logical pixels. */
  onRenderSuccess?: (height: number) => void;
  onSelected?: Notice;
  onCancel?: () => void;
  onShow?: Notice;
  onAdTerminate?: Notice;
}

/** The callbacks of one feed ad; each name is also the channel method that runs it. */
export class GromoreFeedCallback extends GromoreBaseAdCallback {
  constructor(private readonly callbacks: GromoreFeedCallbacks) {
    super();
  }

  /** Fails (after the log line) when "onRenderSuccess" carries no numeric "height". */
  exec(callbackName: string, args: unknown): void {
    LogUtil.d(`qlo:callbackName:${callbackName},arguments:${argumentsText(args)}`);
    const c = this.callbacks;
    switch (callbackName) {
      case 'onAdClick':
        return c.onAdClick?.(args);
      case 'onAdShow':
        return c.onAdShow?.(args);
      case 'onRenderFail':
        return c.onRenderFail?.(args);
      case 'onRenderSuccess':
        if (c.onRenderSuccess) c.onRenderSuccess(renderedHeight(args));
        return;
      case 'onSelected':
        return c.onSelected?.(args);
      case 'onCancel':
        return c.onCancel?.();
      case 'onShow':
        return c.onShow?.(args);
      case 'onAdTerminate':
        return c.onAdTerminate?.(args);
    }
  }
}

function renderedHeight(args: unknown): number {
  const height = typeof args === 'object' && args !== null ? (args as { height?: unknown }).height : undefined;
  if (typeof height !== 'number' || !Number.isFinite(height)) {
    throw new TypeError(`onRenderSuccess: "height" ${String(height)} is not a number`);
  }
  return height;
}

function argumentsText(args: unknown): string {
  if (args === undefined) return 'null';
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}
