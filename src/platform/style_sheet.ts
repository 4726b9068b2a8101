/**
 * Puts a style sheet that comes inside the code (imported with `?inline`) into the page. For code loaded on the
 * way to the first screens: a style sheet of its own would be a second download, and the code's load waits for
 * it before the code is even asked for.
 */
export function addStyleSheet(css: string, doc: Document = document): void {
  const style = doc.createElement('style');
  style.textContent = css;
  doc.head.append(style);
}
