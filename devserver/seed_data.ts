// Fixed data the double builds its users, parcels, trails and addresses from.
import type { Rng } from './random';

export interface Company {
  /** The company code ("com"). */
  code: string;
  name: string;
  /** Two characters for the generated logo. */
  short: string;
  phone: string;
  url: string;
  /** Pinyin initial of the name. */
  initial: string;
  /** Logo colour; null for the companies that have no logo, so rows show the name's first two characters. */
  logoColor: string | null;
  /** Waybill numbers of this company: a prefix and a count of digits after it. */
  numberPrefix: string;
  numberDigits: number;
}

/** In the order the back-end lists them. */
export const COMPANIES: readonly Company[] = [
  company('shunfeng', '顺丰速运', '顺丰', '95338', 'https://www.sf-express.com', 'S', '#1A1A1A', 'SF', 13),
  company('jd', '京东快递', '京东', '950616', 'https://www.jdl.com', 'J', '#E1251B', 'JDVA', 11),
  company('zhongtong', '中通快递', '中通', '95311', 'https://www.zto.com', 'Z', '#2C4AA8', '78', 12),
  company('yuantong', '圆通速递', '圆通', '95554', 'https://www.yto.net.cn', 'Y', '#5B2C83', 'YT', 13),
  company('shentong', '申通快递', '申通', '95543', 'https://www.sto.cn', 'S', '#F08300', '77', 13),
  company('yunda', '韵达快递', '韵达', '95546', 'https://www.yundaex.com', 'Y', '#F2C500', '43', 13),
  company('jtexpress', '极兔速递', '极兔', '956025', 'https://www.jtexpress.com.cn', 'J', '#D7000F', 'JT', 13),
  company('youzhengguonei', '邮政快递包裹', '邮政', '11183', 'https://www.chinapost.com.cn', 'Y', '#0C7A43', '98', 11),
  company('ems', 'EMS', 'EM', '11183', 'https://www.ems.com.cn', 'E', '#005BAC', '11', 11),
  company('debangkuaidi', '德邦快递', '德邦', '95353', 'https://www.deppon.com', 'D', '#1D4E9E', 'DPK', 12),
  company('huitongkuaidi', '百世快递', '百世', '95320', 'https://www.800best.com', 'B', '#C8161D', '55', 12),
  company('annengwuliu', '安能物流', '安能', '400-104-0088', 'https://www.ane56.com', 'A', '#00479D', 'ANE', 11),
  company('zhaijisong', '宅急送', '宅急', '400-6789-000', 'https://www.zjs.com.cn', 'Z', '#E60012', 'ZJS', 12),
  company('kuayue', '跨越速运', '跨越', '4008-098-098', 'https://www.ky-express.com', 'K', null, 'KY', 12),
  company('youshuwuliu', '优速快递', '优速', '400-1111-119', 'https://www.uc56.com', 'Y', null, 'UC', 12),
];

function company(
  code: string,
  name: string,
  short: string,
  phone: string,
  url: string,
  initial: string,
  logoColor: string | null,
  numberPrefix: string,
  numberDigits: number,
): Company {
  return { code, name, short, phone, url, initial, logoColor, numberPrefix, numberDigits };
}

/** The company whose numbers look like `no` (longest prefix wins), or null when none does. */
export function companyByNumber(no: string): Company | null {
  const upper = no.toUpperCase();
  let best: Company | null = null;
  for (const c of COMPANIES) {
    const fits = upper.startsWith(c.numberPrefix) && upper.length === c.numberPrefix.length + c.numberDigits;
    if (fits && (!best || c.numberPrefix.length > best.numberPrefix.length)) best = c;
  }
  return best;
}

export function waybillNumber(c: Company, rng: Rng): string {
  return c.numberPrefix + rng.digits(c.numberDigits);
}

export interface City {
  province: string;
  city: string;
  districts: readonly string[];
  /** Streets with house numbers, for addresses and pickup stations. */
  streets: readonly string[];
}

export const CITIES: readonly City[] = [
  city(
    '北京市',
    '北京市',
    ['朝阳区', '海淀区', '丰台区'],
    ['望京街道阜通东大街6号', '中关村大街27号', '丰台科技园汉威国际广场'],
  ),
  city(
    '上海市',
    '上海市',
    ['浦东新区', '徐汇区', '闵行区'],
    ['张江镇祖冲之路887弄', '漕溪北路398号', '莘庄镇莘松路958号'],
  ),
  city(
    '广东省',
    '广州市',
    ['天河区', '番禺区', '白云区'],
    ['天河北路233号', '市桥街大北路88号', '同和街道蟾蜍石东路3号'],
  ),
  city(
    '广东省',
    '深圳市',
    ['南山区', '福田区', '宝安区'],
    ['粤海街道高新南七道18号', '福华三路168号', '新安街道创业一路62号'],
  ),
  city(
    '浙江省',
    '杭州市',
    ['西湖区', '余杭区', '滨江区'],
    ['文三路90号', '五常街道文一西路969号', '长河街道江南大道588号'],
  ),
  city('浙江省', '金华市', ['义乌市', '婺城区'], ['福田街道国际商贸城二区', '宾虹路1055号']),
  city('四川省', '成都市', ['武侯区', '高新区', '锦江区'], ['人民南路四段27号', '天府大道北段1700号', '红星路三段1号']),
  city('湖北省', '武汉市', ['洪山区', '江汉区', '武昌区'], ['珞喻路1037号', '建设大道568号', '中北路109号']),
  city('江苏省', '南京市', ['鼓楼区', '江宁区'], ['中山北路30号', '秣陵街道胜太路58号']),
  city('江苏省', '苏州市', ['工业园区', '姑苏区'], ['星湖街328号', '人民路1208号']),
  city('陕西省', '西安市', ['雁塔区', '未央区'], ['小寨西路232号', '凤城八路158号']),
  city('重庆市', '重庆市', ['渝北区', '渝中区'], ['龙溪街道新牌坊二路12号', '解放碑民权路28号']),
  city('河南省', '郑州市', ['金水区', '郑东新区'], ['花园路39号', '商务外环路20号']),
  city('湖南省', '长沙市', ['岳麓区', '芙蓉区'], ['麓山南路932号', '五一大道389号']),
];

function city(province: string, name: string, districts: string[], streets: string[]): City {
  return { province, city: name, districts, streets };
}

export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
];
export const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '秀英',
  '桂兰',
  '建华',
  '志强',
  '海燕',
  '晓东',
];

export const FRIEND_NICKNAMES = ['妈妈', '爸爸', '老婆', '小王', '张阿姨', '表哥', '室友', '同事李姐'];

/** Pickup stations: a brand and the part of a name after the neighbourhood. */
export const STATION_BRANDS = ['菜鸟驿站', '妈妈驿站', '兔喜生活', '丰巢快递柜', '中邮驿站'];
export const NEIGHBOURHOODS = [
  '阳光花园',
  '锦绣家园',
  '翠湖苑',
  '金色港湾',
  '幸福里',
  '东方明珠城',
  '万科城',
  '碧桂园',
];

/** The tags the address editor offers. */
export const ADDRESS_TAGS = ['家', '公司', '学校', '父母', '朋友', '自定义'];

const MOBILE_PREFIXES = ['138', '139', '136', '158', '159', '186', '187', '177', '188', '135', '150', '199'];

export function personName(rng: Rng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES);
}

/** A mainland mobile number, "1[3-9]" and nine more digits. */
export function mobile(rng: Rng): string {
  return rng.pick(MOBILE_PREFIXES) + rng.digits(8);
}

/** A recipient's name as courier trails print it: the surname and one "*" per further character. */
export function maskName(name: string): string {
  return name.slice(0, 1) + '*'.repeat(Math.max(1, name.length - 1));
}

/** A mobile number as trails print it: "138****5678". */
export function maskMobile(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(-4);
}
