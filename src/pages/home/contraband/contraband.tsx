/*
 * Builds a static guide page on goods that couriers may not carry: an intro panel, a feed ad, then
 * one panel for each entry of the heading and text table, in table order. The table holds the
 * wording and the page only lays it out. The headings carry their own numbers as text, so adding
 * or moving an entry means renumbering the ones after it by hand.
 */
import type { PageObject } from '../../../platform/framework';
import { w } from '../../../platform/screen_units';
import { buildBgContent, buildContext } from '../../../widgets/build_title_sub_tile';
import { GuidePage } from '../../../widgets/guide_page';
import { buildGuideFeedAd } from '../widget/guide_feed_ad';

/** Each kind of prohibited goods: heading, then the panel's text. */
const PROHIBITED_GOODS: readonly (readonly [string, string])[] = [
  ['1、各类武器、弹药：', '枪支（含仿制品）、子弹、炮弹等，对公共安全构成严重威胁。'],
  [
    '2、易燃易爆物品：',
    '火药、雷管、导火索等爆炸物品；汽油、煤油、柴油、酒精、油漆等易燃液体；打火机、火柴等数量较多时同样存在危险。',
  ],
  ['3、毒性、腐蚀性物品：', '农药、毒药、砒霜等毒性物品；硫酸、盐酸、硝酸等腐蚀性物品。'],
  ['4、放射性物品：', '铀、钴、镭等放射性物质。'],
  ['5、麻醉药品和精神药品：', '鸦片、海洛因、大麻、冰毒等毒品；安眠药、镇静剂等精神药品。'],
  ['6、非法出版物、印刷品、音像制品等：', '含有反动、淫秽、暴力等内容的书刊、杂志、光盘等。'],
  ['7、侵犯知识产权物品：', '假冒伪劣商品、盗版书籍和盗版软件等。'],
  ['8、各类活物：', '宠物、昆虫、动物标本等，运输途中可能死亡，也可能传播疾病。'],
  [
    '9、货币、有价证券等贵重物品：',
    '现金、支票、汇票、债券等。\n\n' +
      '寄件人应了解哪些物品属于违禁品，不寄递违禁品；快递企业也应认真验视所收寄的物品，共同维护寄递安全。',
  ],
];

/** "/contraband": what may not be sent by courier. */
export class ContrabandPage implements PageObject {
  build() {
    // Measured inside the build, so each build works the size out again; the one value pads all
    // four sides.
    const inset = w(20);
    return (
      <GuidePage title="常见违禁品" inset={[inset, inset, inset, inset]}>
        {buildContext(
          '一、什么是快递违禁品',
          '快递违禁品是指国家法律、法规禁止寄递的物品，以及可能危及寄递安全、造成人身伤害或扰乱快递服务秩序的物品。',
        )}
        {buildGuideFeedAd()}
        {PROHIBITED_GOODS.map(([heading, content], i) =>
          buildBgContent(content, heading, i === 0 ? { title: '二、常见的快递违禁品有哪些' } : {}),
        )}
      </GuidePage>
    );
  }
}

/** The route's one page object: the page holds nothing of its own. */
export const contrabandPage = new ContrabandPage();
