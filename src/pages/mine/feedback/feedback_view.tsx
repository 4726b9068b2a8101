/*
 * Renders the feedback form over the two texts that its controller holds. The page object obtains
 * the controller when it is constructed and hands it to the view. The description passes through a
 * length-limited input and the contact is written to the controller as typed. The submit button
 * leaves checking and confirming to `onTapCommit`.
 */
import { useRef } from 'preact/hooks';
import { Get, type PageObject } from '../../../platform/framework';
import { h, r, sp, w } from '../../../platform/screen_units';
import { AppColors } from '../../../style/style';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { lengthRule, useLimitedInput } from '../../../widgets/limited_text_input';
import { FEEDBACK_CONTENT_MAX, NvFeedbackLogic } from './feedback_logic';
import './feedback_view.css';

/** "/feedback": the problem description and a contact, confirmed before the page thanks the user and closes. */
export class NvFeedbackPage implements PageObject {
  /**
   * Registered without `permanent`, unlike the mine tab's controller: it is closed when the page
   * goes, and the next visit starts with a new one and empty texts.
   */
  readonly logic = Get.put(NvFeedbackLogic, () => new NvFeedbackLogic());

  build() {
    return <FeedbackView logic={this.logic} />;
  }
}

function FeedbackView({ logic }: { logic: NvFeedbackLogic }) {
  // Null until the form is mounted; a click comes after that, so `onTapCommit` receives the page's
  // root element.
  const root = useRef<HTMLDivElement>(null);
  const content = logic.contentController;
  // The hook reads and writes the controller's text, so what is submitted is the limited text.
  // While a word is being composed the limit waits: 499 characters plus two composed ones are cut
  // to 500 when the composition ends.
  const contentInput = useLimitedInput({
    read: () => content.text,
    write: (text) => (content.text = text),
    rule: lengthRule(FEEDBACK_CONTENT_MAX),
  });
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
              value={content.text}
              {...contentInput.handlers}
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

/**
 * Adds the "required" mark to whatever text it gets, which fits both fields because `onTapCommit`
 * refuses either one empty.
 */
function Label({ text }: { text: string }) {
  return (
    <div class="feedback-label" style={{ margin: `${h(20)}px 0 ${h(10)}px`, fontSize: `${sp(15)}px` }}>
      {text}
      <span class="feedback-required">（必填）</span>
    </div>
  );
}
