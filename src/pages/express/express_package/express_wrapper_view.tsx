import { Get, type PageObject } from '../../../platform/framework';
import { w } from '../../../platform/screen_units';
import { buildBgContent, buildContext } from '../../../widgets/build_title_sub_tile';
import { GuidePage } from '../../../widgets/guide_page';
import { buildGuideFeedAd } from '../../home/widget/guide_feed_ad';
import { NvExpressWrapperLogic } from './express_wrapper_logic';

/** Each courier's rates: heading, then the panel's text. */
const COMPANY_RATES: readonly (readonly [string, string])[] = [
  [
    '顺丰快递收费标准：',
    '同城及省内：首重13元，续重2元/公斤；\n跨省：首重22元，续重8元/公斤；\n跨省（特惠）：首重18元，续重5元/公斤；\n' +
      '省内大件：首重约15元，续重2～5元/公斤；\n寄往外省的物品：首重18元，续重6～8元/公斤。',
  ],
  [
    '德邦快递收费标准：',
    '标准快递：首重11～15元，续重3～5元/公斤，适用于30公斤以内的包裹；\n' +
      '汽运服务：重货2.1元/公斤，轻货441元/立方米，最低运输费40元，最低提货费60元。',
  ],
  [
    '邮政快递收费标准：',
    '国内普通包裹：同城2天，5元；邻省2～3天，6元；新疆、西藏4～5天，10元；其他地区3～4天，8元；全国均可送达。\n' +
      '快递包裹：可送达全国各地，乡村也能送到，收件时无需付费，一般不超过18元，约7天送达。\n' +
      '挂号信：小件同城3.6元、外省4.2元；大件同城5元、外省8元。',
  ],
  [
    '韵达快递收费标准：',
    '广东、江苏、浙江、上海、山东：首重10元，续重3元/公斤；\n江西、安徽、河南、河北、湖南、湖北、福建：首重10元，续重5元/公斤。',
  ],
  ['中通快递收费标准：', '广东省内：首重12元，续重3元/公斤；\n江苏、浙江、上海、北京、福建：首重22元，续重13元/公斤。'],
  [
    '圆通快递收费标准：',
    '江浙沪：不论重量，一律8元；\n北京、天津、河北、山西、辽宁、吉林、黑龙江、四川、重庆、云南、贵州、陕西、甘肃、青海、宁夏及新疆：首重25元，续重22元。',
  ],
  [
    '申通快递收费标准：',
    '江浙沪：首重10元，续重3元/公斤；\n其他大部分省份：首重12元起，续重约8元/公斤；\n甘肃、吉林、内蒙古、青海、西藏、新疆：首重25元，续重22元。',
  ],
  ['极兔快递收费标准：', '首重10～12元起，续重3元/公斤起；偏远地区另行计费。'],
  [
    '京东快递收费标准：',
    '首重14～16元起，续重4元/公斤起；偏远地区另行计费。\n\n' +
      '以上收费标准仅供参考，会随时间和地区变化，具体请以各快递公司官方公布的价格为准。',
  ],
];

const VOLUME_RATIOS = [
  '邮政快递、圆通快递、德邦快递、德邦物流：抛比6000',
  '极兔速递、申通快递、中通快递：抛比8000',
  '京东快递：抛比8000（标快），抛比4800（特快零担），抛比6000（特快/卡航）',
  '顺丰快递：抛比12000（标快），抛比6000（特快/卡航）',
].join('\n');

/** "/express/package/wrapper": how couriers charge, by weight and by volume, and each one's rates. */
export class NvExpressWrapperPage implements PageObject {
  constructor() {
    // Registered with the route, which releases it; the page itself keeps no reference to it.
    Get.put(NvExpressWrapperLogic, () => new NvExpressWrapperLogic([]));
  }

  build() {
    const inset = w(20);
    return (
      <GuidePage title="快递收费标准" inset={[inset, inset, inset, inset]}>
        {buildContext(
          '一、按包裹的重量来收费',
          '大多数快递公司按“首重+续重”收费：第一公斤收取起步价（首重），超出的部分每公斤加收续重费用。不足1公斤的按1公斤计算。',
        )}
        {buildGuideFeedAd()}
        {buildContext(
          '二、按包裹的体积重量来收费',
          '体积重量是把包裹的长×宽×高换算成的重量：体积重量（公斤）= 长（厘米）× 宽（厘米）× 高（厘米）÷ 抛比系数，常用的抛比系数为6000。实际重量和体积重量比较，取较大的一个计费。',
        )}
        {buildContext('三、各家快递抛比系数参考', VOLUME_RATIOS)}
        {buildContext(
          '四、体积重量解读',
          '例如寄一床5公斤的被子，首重10元，续重4元/公斤。\n' +
            '按实际重量计算：1公斤×10元 + 4公斤×4元 = 26元。\n' +
            '按体积重量计算：50厘米×35厘米×25厘米 ÷ 6000 = 7.29公斤，按8公斤计，费用为1公斤×10元 + 7公斤×4元 = 38元。\n' +
            '两者取较高的费用，这床被子的运费为38元。',
        )}
        {COMPANY_RATES.map(([heading, content], i) =>
          buildBgContent(content, heading, i === 0 ? { title: '五、2024全国各大快递公司收费列表' } : {}),
        )}
      </GuidePage>
    );
  }
}
