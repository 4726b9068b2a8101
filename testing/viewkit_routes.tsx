// Test-only pages that show the view kit, the dialogs and the list refresher in the running app.
import { signal } from '@preact/signals';
import {
  Alignment,
  EdgeInsets,
  Expanded,
  SizedBox,
  UIColumn,
  UIContainer,
  UIEmptyWidget,
  UIImage,
  UIRow,
  UISolidButton,
  UIStrokeButton,
  UIText,
  UIWrap,
} from '../src/brick';
import { PrivacyDialog2 } from '../src/mavik_common_util/privacy_dialog/privacy_dialog2';
import { Get, type PageObject, type RouteEntry } from '../src/platform/framework';
import { showPermissionBanner } from '../src/zentu_permissions_util/permission_banner';
import { h, r, sp, w } from '../src/platform/screen_units';
import { AppPages } from '../src/routes/app_pages';
import { AppColors } from '../src/style/style';
import { DialogUtil } from '../src/widgets/dialog_util';
import { MyEmptyView } from '../src/widgets/business/empty_view';
import { DashedBorderContainer } from '../src/widgets/dashed_border_container';
import { DialogCommonConfirm } from '../src/widgets/dialog_common_confirm';
import { MyAppBar } from '../src/widgets/my_app_bar';
import { MyRefresh } from '../src/widgets/my_refresh';
import { PageScaffold } from '../src/widgets/page_scaffold';
import { RefreshController } from '../src/platform/refresh_controller';

/**
 * Builds three sample pages and adds them to the app's extra routes: view kit layouts, dialogs,
 * and a refreshable list. Each page holds what it shows in signals and writes what happened back
 * into its own markup, under test ids, so a test can read the outcome from the DOM. The layout
 * page and the list page own their signals, while the dialogs page writes to a log at module
 * level. The list page has no data source: timers stand in for the delay of a request.
 */
const INK = AppColors.kAppTextColor;

/** Kit samples whose geometry the end-to-end test measures. */
class KitLayoutPage implements PageObject {
  /**
   * Grows by one character for each tap handler that runs, so it records both which handlers ran
   * and in what order.
   */
  private readonly taps = signal('');

  build() {
    // Shared defaults for the sample texts. The extra props are spread last, so a sample can add
    // to the defaults or override them.
    const t = (text: string, extra: Record<string, unknown> = {}) => (
      <UIText text={text} textColor={INK} fontSize={sp(14)} {...extra} />
    );
    // The samples are chosen so that a mistake shows up as a different size or position. In the
    // wrap sample, for instance, an empty widget sits between two texts with a spacing of 10: if
    // it took up a slot, the texts would be two gaps apart instead of one. The container with
    // radius 8 and a top left radius of 0 shows whether a single corner can override the common
    // value.
    return (
      <PageScaffold
        backgroundColor={AppColors.kAppBcgColor}
        appBar={<MyAppBar title="视图组件" backgroundColor={0xffffffff} />}
        body={
          <UIColumn
            width={Infinity}
            padding={EdgeInsets.all(w(12))}
            children={[
              <div key="wrap" data-testid="wrap-text">
                {t('包裹')}
              </div>,
              <UIContainer
                key="row"
                color={0xffffffff}
                child={t('铺满一行', { isWrap: false, textAlign: 'center' })}
              />,
              <div key="empty" data-testid="wrap-empty">
                <UIWrap spacing={10} children={[t('甲'), <UIEmptyWidget key="e" />, t('乙')]} />
              </div>,
              <div key="gap" data-testid="left-gap">
                <UIRow
                  mainAxisSize="min"
                  children={[t('左', { leftView: <UIContainer width={8} height={8} color={0xffff0000} />, gap: 8 })]}
                />
              </div>,
              <UIContainer
                key="radii"
                width={120}
                height={30}
                radius={8}
                topLeftRadius={0}
                color={0xff3d5afe}
                margin={EdgeInsets.only({ top: 8 })}
              />,
              <UIRow
                key="buttons"
                margin={EdgeInsets.only({ top: 8 })}
                children={[
                  <Expanded
                    key="c"
                    child={
                      <UIStrokeButton
                        text="取消"
                        fontSize={sp(16)}
                        cornerRadius={r(23)}
                        margin={EdgeInsets.only({ right: w(14) })}
                      />
                    }
                  />,
                  <Expanded key="s" child={<UISolidButton text="确定" fontSize={sp(16)} cornerRadius={r(23)} />} />,
                ]}
              />,
              <div key="dash" data-testid="dashed" style={{ alignSelf: 'stretch', marginTop: '8px' }}>
                <DashedBorderContainer
                  color={0x801b1f20}
                  dashLength={4}
                  gap={5}
                  strokeWidth={1}
                  radius={3}
                  child={t('添加地址', { isWrap: false, textAlign: 'center', height: h(44) })}
                />
              </div>,
              <UIRow
                key="images"
                mainAxisSize="min"
                margin={EdgeInsets.only({ top: 8 })}
                children={[
                  <UIImage key="a" assetName="icon_qq.png" width={w(52)} height={w(52)} />,
                  <UIImage key="m" width={w(52)} height={w(52)} color={0xffeeeeee} />,
                  <UIImage
                    key="t"
                    assetName="icon_common_black_back.png"
                    width={w(20)}
                    height={w(20)}
                    imageColor={0xff3d5afe}
                  />,
                ]}
              />,
              <UIContainer
                key="outer"
                color={0xffdddddd}
                padding={EdgeInsets.all(12)}
                margin={EdgeInsets.only({ top: 8 })}
                onTap={() => (this.taps.value += '外')}
                child={t('内层', {
                  color: 0xffffffff,
                  padding: EdgeInsets.all(6),
                  // Tapping the inner text should be readable from the order of characters: 内
                  // alone means only this handler ran, and 内外 means the tap went on to the outer
                  // container too. A tap on the outer padding of 12 adds 外 alone.
                  onTap: () => (this.taps.value += '内'),
                })}
              />,
              <div key="taps" data-testid="taps">
                {this.taps.value}
              </div>,
              <SizedBox key="g" height={8} />,
              <UIContainer key="empty-view" height={200} width={Infinity} child={<MyEmptyView />} />,
            ]}
          />
        }
      />
    );
  }
}

/**
 * Lives outside the page so that callbacks of a dialog can write to it without holding the page
 * instance. All instances of the dialogs page therefore share one log.
 */
const dialogLog = signal<string[]>([]);
/**
 * Assigns a new array rather than pushing to the old one, because a signal notifies its readers
 * only when its value is replaced.
 */
const note = (line: string) => (dialogLog.value = [...dialogLog.value, line]);

/** Buttons that open every dialog; what the dialogs report is listed below them. */
/** The permission banner the dialogs page showed last. */
let permissionBanner: RouteEntry | undefined;

class DialogsPage implements PageObject {
  constructor() {
    // Starts each visit with an empty log, since lines from an earlier page instance would
    // otherwise still be listed.
    dialogLog.value = [];
  }

  build() {
    // Returns a click handler instead of opening the dialog, so privacy(true) can be placed in the
    // button table while that table is being built. The flag picks the layout and also decides
    // which business id is passed.
    const privacy = (isCheckLayout: boolean) => () =>
      void PrivacyDialog2.show({
        appName: '包裹速查',
        iconPackage: 'channel_bexo/assets/drawable',
        businessId: isCheckLayout ? '' : '8848',
        isCheckLayout,
        linkColor: 0xff3d5afe,
        buttonStartColor: AppColors.kAppLeftColor,
        buttonEndColor: AppColors.kAppRightColor,
        // The count is read when the callback runs, not when the dialog opens. A dialog that
        // leaves the navigator before calling back thus logs a smaller number than one that leaves
        // afterwards, which makes the order visible to a test.
        onAgree: () => note(`agree (${Get.navigator.entries.length} routes)`),
        onDisagree: () => note('disagree'),
        // Opens a page instead of writing to the log, so this link is observed through navigation.
        onAgreement: () => void Get.toNamed('/webView', { webUrl: '', title: '用户协议' }),
        onPrivacy: () => note('privacy'),
      }).then(() => note('privacy closed'));
    // Pairs of label and action. The label doubles as the element key below, so each one has to
    // stay unique.
    const buttons: [string, () => void][] = [
      [
        '确认对话框',
        () =>
          void Get.dialog(
            () =>
              new DialogCommonConfirm({
                title: '权限申请',
                content: '需要获取摄像头使用权限进行条形码扫描，请在设置中开启',
                showCancel: true,
                // Logged separately from the closing line, so the log shows whether confirming ran
                // before or after the dialog's promise resolved.
                onConfirm: () => note(`confirm (${Get.navigator.entries.length} routes)`),
              }),
          ).then(() => note('confirm closed')),
      ],
      [
        '单按钮对话框',
        () =>
          void Get.dialog(
            () =>
              new DialogCommonConfirm({ title: '查询失败', content: '查询该单号失败，请稍后重试', showCancel: false }),
          ),
      ],
      ['提交确认', () => DialogUtil.showConfirmDialog(() => note(`submit (${Get.navigator.entries.length} routes)`))],
      ['联系客服', () => DialogUtil.showKeFuDialog()],
      [
        '权限说明',
        () => (permissionBanner = showPermissionBanner('相机权限使用说明', '需要获取摄像头使用权限进行条形码扫描')),
      ],
      ['收起权限说明', () => permissionBanner && Get.navigator.close(permissionBanner)],
      ['隐私弹窗勾选', privacy(true)],
      ['隐私弹窗一键', privacy(false)],
    ];
    return (
      <PageScaffold
        appBar={<MyAppBar title="对话框" />}
        body={
          <div style={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {buttons.map(([label, run]) => (
              <button key={label} type="button" onClick={run}>
                {label}
              </button>
            ))}
            <ol data-testid="dialog-log">
              {dialogLog.value.map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ol>
          </div>
        }
      />
    );
  }
}

/** A list of 10 parcels a page, ending with a page of 3; the next load can be made to fail. */
class RefreshPage implements PageObject {
  private readonly controller = new RefreshController();
  private readonly items = signal<string[]>([]);
  private readonly calls = signal<string[]>([]);
  /**
   * Number of the last page that was loaded; it moves forward only when a load succeeds.
   */
  private page = 1;
  /**
   * Makes one load fail and is then cleared. It is a plain field because nothing on the page
   * displays it.
   */
  failNext = false;

  constructor() {
    this.items.value = this.pageOf(1);
  }

  private pageOf(n: number): string[] {
    // Pages 1 and 2 hold 10 items and page 3 holds 3, so a full list has 23. The page number is
    // part of each text, which keeps the texts unique across pages, as their use as list keys
    // requires.
    const size = n >= 3 ? 3 : 10;
    return Array.from({ length: size }, (_, i) => `快递 ${n}-${i + 1}`);
  }

  /**
   * An arrow function held in a field, so that this still refers to the page when MyRefresh calls
   * it.
   */
  private readonly onRefresh = () => {
    // Recorded at once, before the delay, so a test can see that the gesture was recognised
    // without waiting for the data.
    this.calls.value = [...this.calls.value, 'refresh'];
    setTimeout(() => {
      // Going back to page 1 makes the next load append page 2 again. The footer is reset along
      // with it, because a list that had reached its end has more pages to offer once more.
      this.page = 1;
      this.items.value = this.pageOf(1);
      this.controller.refreshCompleted({ resetFooterState: true });
    }, 400);
  };

  private readonly onLoading = () => {
    this.calls.value = [...this.calls.value, 'load'];
    setTimeout(() => {
      // Checked when the timer fires, so pressing the button during the 400 ms wait still fails
      // the load in progress. Returning before the page number changes means a retry asks for the
      // same page: a failure after page 1 is followed by page 2, not page 3.
      if (this.failNext) {
        this.failNext = false;
        this.controller.loadFailed();
        return;
      }
      const next = this.pageOf(++this.page);
      this.items.value = [...this.items.value, ...next];
      // A page shorter than 10 marks the end, so this number must match the full page size in
      // pageOf. The first load brings 10 items and completes normally; the second brings 3 and
      // reports that no data is left.
      if (next.length !== 10) this.controller.loadNoData();
      else this.controller.loadComplete();
    }, 400);
  };

  build() {
    return (
      <PageScaffold
        backgroundColor={AppColors.kAppBcgColor}
        appBar={
          <MyAppBar
            title="列表刷新"
            rightView={
              <button type="button" onClick={() => (this.failNext = true)}>
                下次失败
              </button>
            }
          />
        }
        body={
          <>
            <div data-testid="refresh-calls" hidden>
              {this.calls.value.join(',')}
            </div>
            <MyRefresh
              controller={this.controller}
              onRefresh={this.onRefresh}
              onLoading={this.onLoading}
              child={
                <UIColumn
                  width={Infinity}
                  mainAxisSize="min"
                  children={this.items.value.map((item) => (
                    <UIText
                      key={item}
                      text={item}
                      textColor={INK}
                      fontSize={sp(15)}
                      isWrap={false}
                      color={0xffffffff}
                      height={h(56)}
                      padding={EdgeInsets.symmetric({ horizontal: w(16) })}
                      margin={EdgeInsets.only({ top: 1 })}
                      alignment={Alignment.centerLeft}
                    />
                  ))}
                />
              }
            />
          </>
        }
      />
    );
  }
}

/**
 * Each route gets a factory rather than an instance, so a page and its signals are created when
 * the factory is called, not at registration.
 */
export function registerViewKitRoutes(): void {
  AppPages.extraRoutes.push(
    { name: '/__test/viewkit/layout', page: () => new KitLayoutPage() },
    { name: '/__test/viewkit/dialogs', page: () => new DialogsPage() },
    { name: '/__test/viewkit/refresh', page: () => new RefreshPage() },
  );
}
