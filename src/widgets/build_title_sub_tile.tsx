import type { ComponentChild } from 'preact';
import { EdgeInsets, SizedBox, UIColumn, UIText } from '../brick';
import { dp } from '../utils/extension/dp';
import { sp } from '../platform/screen_units';
import { kAppColor } from '../style/style';

// buildTitleSubTile: the headed text blocks the static guide pages are built from.

const heading = () => kAppColor('#FF1B1F20');
const body = () => kAppColor('#801B1F20');

function title(text: string): ComponentChild {
  return <UIText text={text} textColor={heading()} fontSize={sp(18)} fontWeight={600} isWrap={false} />;
}

function paragraph(text: string): ComponentChild {
  return <UIText text={text} textColor={body()} fontSize={sp(14)} fontWeight={400} isWrap={false} />;
}

/** A titled paragraph for a column of the guide pages: gap, bold title, gap, lighter text. */
export function buildContext(titleText: string, content: string): ComponentChild[] {
  return [<SizedBox height={dp(14)} />, title(titleText), <SizedBox height={dp(12)} />, paragraph(content)];
}

/** An optional titled heading, then a tinted panel holding a bold heading above a paragraph. */
export function buildBgContent(
  content: string,
  headingText: string,
  { title: titleText }: { title?: string } = {},
): ComponentChild[] {
  const tint = kAppColor('#20B1E504');
  const panel = (
    <UIColumn
      radius={dp(8)}
      gradientStartColor={tint}
      gradientEndColor={tint}
      padding={EdgeInsets.only({ left: dp(10), top: dp(12), right: dp(10), bottom: dp(12) })}
      mainAxisSize="min"
      children={[
        <UIText key="h" text={headingText} textColor={heading()} fontSize={sp(14)} fontWeight={600} isWrap={false} />,
        <SizedBox key="g" height={dp(12)} />,
        <UIText key="c" text={content} textColor={body()} fontSize={sp(14)} fontWeight={400} isWrap={false} />,
      ]}
    />
  );
  const titled = titleText === undefined ? [] : [<SizedBox height={dp(14)} />, title(titleText)];
  return [...titled, <SizedBox height={dp(12)} />, panel];
}
