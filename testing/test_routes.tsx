// Routes that only test builds register, for exercising the frame before the app's own pages exist.
import { Controller, Get, type PageObject } from '../src/platform/framework';
import { Builder } from '../src/platform/framework';
import { Loading } from '../src/platform/loading';
import { showToast } from '../src/platform/toast';
import { AppPages } from '../src/routes/app_pages';

/**
 * Supplies a page that can open a second copy of itself, so one route exercises arguments,
 * results, toasts and the loading mask. The title travels down through the route arguments. The
 * value given to Get.back resolves the opener's promise, which stores it here and redraws it.
 */
class TestLogic extends Controller {
  static readonly controllerName = 'TestLogic';
  result = '';
  /**
   * Captured once at construction, so a page keeps its own title after another page opens above
   * it.
   */
  readonly args = Get.arguments;
}

class TestPage implements PageObject {
  /**
   * The random tag keeps the two stacked copies from sharing one controller.
   */
  private readonly logic = Get.put(TestLogic, () => new TestLogic(), { tag: String(Math.random()) });

  build() {
    const logic = this.logic;
    return (
      <div style={{ padding: '20px', fontSize: '16px' }}>
        <h1 data-testid="title">{String(logic.args?.title ?? '测试页')}</h1>
        <p>深色模式与系统字号都不应改变这段文字。</p>
        <input aria-label="运单号" />
        <div data-testid="blank" style={{ height: '80px' }} />
        <button
          onClick={() =>
            void Get.toNamed('/__test/page', { title: '第二页' }).then((r) => {
              logic.result = String(r);
              // result is a plain field, so the Builder with the same id needs this call to
              // redraw.
              logic.update(['result']);
            })
          }
        >
          打开第二页
        </button>
        <button onClick={() => Get.back('来自第二页的结果')}>返回并带回结果</button>
        <button onClick={() => showToast('提示文字')}>显示提示</button>
        <button
          onClick={() => {
            Loading.show('查询中');
            showToast('遮罩上的提示');
            setTimeout(() => Loading.dismiss(), 1500);
          }}
        >
          显示遮罩
        </button>
        <Builder ctrl={logic} id="result">
          {(c) => <p data-testid="result">{c.result}</p>}
        </Builder>
      </div>
    );
  }
}

export function registerTestRoutes(): void {
  AppPages.extraRoutes.push({ name: '/__test/page', page: () => new TestPage() });
}
