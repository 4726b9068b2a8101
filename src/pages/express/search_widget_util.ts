/** How one run of text looks; the trail passes the same style for both, so only the split shows. */
export interface SpanStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

/** A styled run of text followed by at most one child span; read in order, the spans give the whole text. */
export interface TextSpan {
  text: string;
  style: SpanStyle;
  child?: TextSpan;
}

/** Lower-cases each character where that keeps its length, so positions in the result fit the given text. */
function foldCase(text: string): string {
  let out = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    out += lower.length === ch.length ? lower : ch;
  }
  return out;
}

export const SearchWidgetUtil = {
  /** Splits `text` so that every occurrence of `keyword` (ignoring letter case) is a span in `highlight`. */
  searchMatch(keyword: string, text: string, highlight: SpanStyle, plain: SpanStyle): TextSpan {
    if (keyword === '') return { text, style: plain };
    const t = foldCase(text);
    const k = foldCase(keyword);
    const p = t.indexOf(k);
    if (p < 0) return { text, style: plain };
    if (p === 0) {
      return {
        text: text.slice(0, k.length),
        style: highlight,
        child: SearchWidgetUtil.searchMatch(keyword, text.slice(k.length), highlight, plain),
      };
    }
    return {
      text: text.slice(0, p),
      style: plain,
      child: SearchWidgetUtil.searchMatch(keyword, text.slice(p), highlight, plain),
    };
  },
};

/** The spans of a span chain, in reading order. */
export function flattenSpans(span: TextSpan): { text: string; style: SpanStyle }[] {
  const out: { text: string; style: SpanStyle }[] = [];
  for (let s: TextSpan | undefined = span; s; s = s.child) out.push({ text: s.text, style: s.style });
  return out;
}

/** A mainland mobile number anywhere in the text (not anchored, so also inside a longer run of digits). */
const MOBILE_NUMBER = /1[3-9]\d{9}/;

/** The trail's keyword: the first mobile number in a remark, or "" when it has none. */
export function firstMobileNumber(remark: string): string {
  return MOBILE_NUMBER.exec(remark)?.[0] ?? '';
}
