/*
 * Builds a fixed help page: two titled text blocks with one picture between them, all inside the
 * shared guide frame. It holds no state and starts no action, so changing the wording here cannot
 * affect how a query runs.
 */
import { UIImage } from '../../brick';
import type { PageObject } from '../../platform/framework';
import { w } from '../../platform/screen_units';
import { buildContext } from '../../widgets/build_title_sub_tile';
import { GuidePage } from '../../widgets/guide_page';

/** "/expressCourse": what the clipboard and the scan do for a query. It only describes them. */
export class ExpressCoursePage implements PageObject {
  build() {
    // One value serves all four sides, so the content keeps the same distance from each edge.
    const inset = w(20);
    return (
      <GuidePage title="应用教程" inset={[inset, inset, inset, inset]}>
        {buildContext(
          '应用名称剪贴板功能说明：',
          '复制运单号之后打开应用，应用会从剪贴板中识别出运单号并为您查询物流信息，无需手动输入。',
        )}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: `${w(12)}px` }}>
          <UIImage assetName="img_express_course_0.png" width={w(300)} fit="contain" />
        </div>
        {buildContext(
          '扫一扫功能说明：',
          '使用手机摄像头扫描快递面单上的条形码，即可读取运单号并显示物流信息。它的好处有：\n' +
            '快速识别：无需手动输入，查询更快捷；\n' +
            '减少错误：避免因输入错误导致查询失败；\n' +
            '增强体验：使用起来更加方便。',
        )}
      </GuidePage>
    );
  }
}
