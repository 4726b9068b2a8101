import { useRef } from 'preact/hooks';
import { Get, type PageObject } from '../../../platform/framework';
import { h, r, sp, w } from '../../../platform/screen_units';
import { AppColors } from '../../../style/style';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PageScaffold } from '../../../widgets/page_scaffold';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { clipToCharacters, splitCharacters } from '../../../widgets/textfiled_center_noborder_widget';
import { FEEDBACK_CONTENT_MAX, NvFeedbackLogic } from './feedback_logic';
import './feedback_view.css';

/** "/feedback": the problem description and a contact, confirmed before the page thanks the user and closes. */
export class NvFeedbackPage implements PageObject {
  readonly logic = Get.put(NvFeedbackLogic, () => new NvFeedbackLogic());

  build() {
    return <FeedbackView logic={this.logic} />;
  }
}

function FeedbackView({ logic }: { logic: NvFeedbackLogic }) {
  const root = useRef<HTMLDivElement>(null);
  const contentInput = useLimitedInput(logic.contentController, FEEDBACK_CONTENT_MAX);
  const box = { borderRadius: `${r(20)}px`, padding: `${h(12)}px ${w(15)}px` };
  const field = { fontSize: `${sp(14)}px` };
  return (
    <PageScaffold
      backgroundColor={AppColors.kAppBcgColor}
      appBar={<MyAppBar title="意见反馈" backgroundColor={0xffffffff} backIcon="icon_common_black_back.png" />}
      body={
        <div
          class="feedback-page"
          ref={root}
          style={{ padding: `0 ${w(15)}px calc(env(safe-area-inset-bottom, 0px) + ${h(20)}px)` }}
        >
          <Label text="问题与意见" />
          <div class="feedback-box" style={box}>
            <textarea
              class="feedback-content"
              aria-label="问题与意见"
              placeholder="请输入问题和意见"
              rows={7}
              style={field}
              value={logic.contentController.text}
              {...contentInput}
            />
          </div>
          <Label text="联系方式" />
          <div class="feedback-box" style={box}>
            <input
              class="feedback-contact"
              type="text"
              aria-label="联系方式"
              placeholder="请输入联系方式"
              style={field}
              value={logic.contactController.text}
              onInput={(e) => (logic.contactController.text = e.currentTarget.value)}
            />
          </div>
          <button
            type="button"
            class="feedback-submit"
            style={{
              height: `${h(44)}px`,
              marginTop: `${h(30)}px`,
              borderRadius: `${r(23)}px`,
              fontSize: `${sp(16)}px`,
            }}
            onClick={() => logic.onTapCommit(root.current)}
          >
            提交
          </button>
        </div>
      }
    />
  );
}

function Label({ text }: { text: string }) {
  return (
    <div class="feedback-label" style={{ margin: `${h(20)}px 0 ${h(10)}px`, fontSize: `${sp(15)}px` }}>
      {text}
      <span class="feedback-required">（必填）</span>
    </div>
  );
}

/**
 * What a field limited to `max` characters keeps of an edit from `previous` to `next`: the edit when it fits; else
 * the text around the edit with as much of the inserted text as there is room for. So a character typed into a full
 * field is refused wherever it was typed, and a paste is cut to fit, also one that replaces a full field's text.
 */
export function limitTextInput(previous: string, next: string, max: number): string {
  if (clipToCharacters(next, max) === null) return next;
  const before = splitCharacters(previous);
  const after = splitCharacters(next);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const room = Math.max(0, max - head - tail);
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}

/** Input handlers that keep `text` within `max` characters; a word still being composed is checked when it ends. */
function useLimitedInput(text: TextEditingController, max: number) {
  // The text before the word being composed, or null while none is: the limit is held against it.
  const beforeWord = useRef<string | null>(null);
  const apply = (field: HTMLTextAreaElement) => {
    const typed = field.value;
    const kept = beforeWord.current !== null ? typed : limitTextInput(text.text, typed, max);
    if (kept !== typed) {
      // A refused character leaves the caret where it was typed.
      const caret = Math.max(0, (field.selectionStart ?? kept.length) - (typed.length - kept.length));
      field.value = kept;
      field.setSelectionRange(caret, caret);
    }
    text.text = kept;
  };
  return {
    onInput: (e: { currentTarget: HTMLTextAreaElement }) => apply(e.currentTarget),
    onCompositionStart: () => void (beforeWord.current ??= text.text),
    onCompositionEnd: (e: { currentTarget: HTMLTextAreaElement }) => {
      text.text = beforeWord.current ?? text.text;
      beforeWord.current = null;
      apply(e.currentTarget);
    },
  };
}
