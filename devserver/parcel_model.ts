// A parcel as the double keeps it (a route with the steps reached so far) and its wire record.
import { chinaTime } from './clock';
import { logoUrl } from './logos';
import type { Rng } from './random';
import {
  CITIES,
  maskMobile,
  maskName,
  mobile,
  NEIGHBOURHOODS,
  personName,
  STATION_BRANDS,
  type Company,
} from './seed_data';

export type ParcelStatus = 'collected' | 'transit' | 'delivering' | 'pickup' | 'signed' | 'returned' | 'problem';

/** Per status: the "status_detail" code, the "status_desc" text and the bucket of the counts endpoint. */
export const PARCEL_STATUSES: Record<ParcelStatus, { detail: number; desc: string; bucket: number }> = {
  collected: { detail: 1, desc: '已揽收', bucket: 2 },
  transit: { detail: 4, desc: '运输中', bucket: 2 },
  delivering: { detail: 6, desc: '派送中', bucket: 3 },
  pickup: { detail: 2, desc: '待取件', bucket: 1 },
  signed: { detail: 3, desc: '已签收', bucket: 4 },
  returned: { detail: 7, desc: '已退回', bucket: 5 },
  problem: { detail: 8, desc: '疑难件', bucket: 5 },
};

/** The buckets of "/express/expressStatusNum", in the order the statistics page shows them. */
export const STATUS_BUCKETS: readonly { status: number; title: string }[] = [
  { status: 1, title: '待取件' },
  { status: 2, title: '运输中' },
  { status: 3, title: '派送中' },
  { status: 4, title: '已签收' },
  { status: 5, title: '异常件' },
];

interface Person {
  name: string;
  phone: string;
}

interface Route {
  from: { city: string; district: string };
  to: { city: string; district: string };
  collector: Person;
  courier: Person;
  recipient: Person;
  station: string;
  pickupCode: string;
}

export interface TrailEvent {
  time: number;
  text: string;
}

export interface Parcel {
  id: number;
  no: string;
  company: Company;
  route: Route;
  /** Steps of the route reached so far: 1 collected … 5 out for delivery, 6 at a pickup station, 7 signed. */
  stage: number;
  /** An ending off the usual route, reached after the destination hub. */
  detour: 'returned' | 'problem' | null;
  /** Oldest first; the wire record lists them latest first. */
  events: TrailEvent[];
  remark: string;
  /** A "status_desc" of a test's choosing in place of the status's own, until the status changes. */
  statusDesc: string | null;
}

const LAST_STAGE = 7;
const PICKUP_STAGE = 6;
const DEST_HUB_STAGE = 4;
const REMARKS = ['网购商品', '文件', '生鲜，请尽快取件', '易碎品，轻拿轻放'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export function parcelStatus(p: Parcel): ParcelStatus {
  if (p.detour) return p.detour;
  if (p.stage >= LAST_STAGE) return 'signed';
  if (p.stage === PICKUP_STAGE) return 'pickup';
  if (p.stage === PICKUP_STAGE - 1) return 'delivering';
  return p.stage === 1 ? 'collected' : 'transit';
}

export function isReceived(p: Parcel): boolean {
  return parcelStatus(p) === 'signed';
}

/** A parcel that has reached `status`, with a trail whose times lie before `now`. */
export function newParcel(args: {
  id: number;
  no: string;
  company: Company;
  status: ParcelStatus;
  rng: Rng;
  now: number;
}): Parcel {
  const { rng, status } = args;
  const stage =
    status === 'collected'
      ? 1
      : status === 'transit'
        ? rng.int(2, DEST_HUB_STAGE)
        : status === 'delivering'
          ? PICKUP_STAGE - 1
          : status === 'pickup'
            ? PICKUP_STAGE
            : status === 'signed'
              ? LAST_STAGE
              : DEST_HUB_STAGE;
  const parcel: Parcel = {
    id: args.id,
    no: args.no,
    company: args.company,
    route: newRoute(rng),
    stage,
    detour: status === 'returned' || status === 'problem' ? status : null,
    events: [],
    remark: rng.int(0, 3) === 0 ? rng.pick(REMARKS) : '',
    statusDesc: null,
  };
  const steps = Array.from({ length: stage }, (_, i) => stageText(parcel, i + 1));
  if (parcel.detour) steps.push(detourText(parcel));
  // Latest event first: minutes to hours ago (days for signed parcels), then hours between steps.
  let time = args.now - (status === 'signed' ? rng.int(24, 140) * HOUR : rng.int(5, 300) * MINUTE);
  const times: number[] = [];
  for (let i = 0; i < steps.length; i++) {
    times.unshift(time);
    time -= rng.int(90, 720) * MINUTE;
  }
  parcel.events = steps.map((text, i) => ({ time: roundToSecond(times[i]!), text }));
  return parcel;
}

/** A refresh: the next step of the route when there is one. A parcel at a pickup station waits for its owner. */
export function advanceParcel(p: Parcel, now: number): void {
  if (p.detour || p.stage >= PICKUP_STAGE) return;
  p.stage += 1;
  p.statusDesc = null;
  p.events.push({ time: roundToSecond(now), text: stageText(p, p.stage) });
}

/** The owner's "确认签收"; a parcel signed already stays as it is. */
export function signParcel(p: Parcel, now: number): void {
  if (parcelStatus(p) === 'signed') return;
  p.stage = LAST_STAGE;
  p.detour = null;
  p.statusDesc = null;
  p.events.push({ time: roundToSecond(now), text: stageText(p, LAST_STAGE) });
}

/** The parcel record "RespExpressListDataResp", keys in the back-end's order. */
export function parcelRecord(p: Parcel, origin: string): Record<string, unknown> {
  const status = PARCEL_STATUSES[parcelStatus(p)];
  return {
    com: p.company.code,
    com_phone: p.company.phone,
    com_url: p.company.url,
    company: p.company.name,
    company_logo: logoUrl(origin, p.company),
    courier_phone: p.route.courier.phone,
    id: p.id,
    list: [...p.events].reverse().map((e) => ({ datetime: chinaTime(e.time), remark: e.text })),
    no: p.no,
    recent_record_time: chinaTime(p.events[p.events.length - 1]!.time),
    remark: p.remark,
    status_desc: p.statusDesc ?? status.desc,
    status_detail: status.detail,
    take_time: chinaTime(p.events[0]!.time),
  };
}

/** What a query answers before the phone tail is known: the company and the number, no trail yet. */
export function parcelStub(no: string, company: Company, origin: string): Record<string, unknown> {
  return {
    com: company.code,
    com_phone: company.phone,
    com_url: company.url,
    company: company.name,
    company_logo: logoUrl(origin, company),
    courier_phone: null,
    id: null,
    list: [],
    no,
    recent_record_time: null,
    remark: null,
    status_desc: null,
    status_detail: null,
    take_time: null,
  };
}

function newRoute(rng: Rng): Route {
  const fromCity = rng.pick(CITIES);
  let toCity = rng.pick(CITIES);
  while (toCity === fromCity) toCity = rng.pick(CITIES);
  const person = (): Person => ({ name: personName(rng), phone: mobile(rng) });
  return {
    from: { city: fromCity.city, district: rng.pick(fromCity.districts) },
    to: { city: toCity.city, district: rng.pick(toCity.districts) },
    collector: person(),
    courier: person(),
    recipient: person(),
    station: `${rng.pick(STATION_BRANDS)}·${rng.pick(NEIGHBOURHOODS)}${rng.int(1, 9)}号店`,
    pickupCode: `${rng.int(1, 9)}-${rng.int(1, 6)}-${rng.digits(4)}`,
  };
}

function stageText(p: Parcel, stage: number): string {
  const { from, to, collector, courier, recipient, station, pickupCode } = p.route;
  switch (stage) {
    case 1:
      return `【${from.city}${from.district}营业部】已揽收，揽收员：${collector.name}，电话：${collector.phone}`;
    case 2:
      return `快件已到达【${from.city}转运中心】`;
    case 3:
      return `快件已从【${from.city}转运中心】发出，下一站【${to.city}转运中心】`;
    case 4:
      return `快件已到达【${to.city}转运中心】`;
    case 5:
      return `【${to.city}${to.district}营业部】派件员${courier.name}正在为您派件，电话：${courier.phone}，请保持电话畅通`;
    case 6:
      return `您的快件已存放至【${station}】，请凭取件码${pickupCode}及时取件，如有疑问请联系${courier.phone}`;
    default:
      return `快件已签收，签收人：${maskName(recipient.name)}。感谢使用${p.company.name}，期待再次为您服务`;
  }
}

function detourText(p: Parcel): string {
  const { to, recipient } = p.route;
  return p.detour === 'returned'
    ? `收件人拒收，快件已由【${to.city}转运中心】退回寄件人`
    : `快件在【${to.city}转运中心】出现异常：收件地址不详，正在联系收件人（${maskMobile(recipient.phone)}）核实`;
}

function roundToSecond(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}
