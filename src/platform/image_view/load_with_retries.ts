/** Loads one picture once; rejects when it cannot be had. */
export type ImageLoader = (src: string) => Promise<void>;

export const loadImageOnce: ImageLoader = (src) =>
  new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok();
    img.onerror = () => fail(new Error(`image failed to load: ${src}`));
    img.src = src;
  });

export interface RetryOptions {
  readonly retries?: number;
  readonly delayMs?: number;
  readonly load?: ImageLoader;
}

/** Loads a picture, trying again after a short pause when a try fails (3 more tries, 100 ms apart, by default). */
export async function loadWithRetries(
  src: string,
  { retries = 3, delayMs = 100, load = loadImageOnce }: RetryOptions = {},
): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await load(src);
      return;
    } catch (err) {
      if (attempt >= retries) throw err;
      await new Promise((ok) => setTimeout(ok, delayMs));
    }
  }
}
