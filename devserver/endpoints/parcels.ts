// The parcel endpoints: query, paged lists, refresh, sign and the counts by status.
import { setTimeout as sleep } from 'node:timers/promises';
import { COMPANIES, companyByNumber } from '../seed_data';
import {
  advanceParcel,
  isReceived,
  newParcel,
  PARCEL_STATUSES,
  parcelRecord,
  parcelStatus,
  parcelStub,
  signParcel,
  STATUS_BUCKETS,
  type Parcel,
  type ParcelStatus,
} from '../parcel_model';
import { BusinessError, DoubleDirective, ErrorCode, type EndpointHandler, type RequestContext } from '../protocol';
import { queryOutcome } from '../query_table';
import { hashText, Rng } from '../random';
import type { User } from '../state';
import { EMPTY_SCHEMA, field, noteRequestId, pageSlice, readBody } from '../validate';
import { currentUser, parcelOwner, type EndpointDeps } from './common';

/**
 * Requests for parcels work on the parcel arrays held by the users in the shared state. A query
 * first asks the outcome table whether the number has a scripted reply; otherwise the number
 * itself decides which parcel appears, and that parcel joins the caller's list. List, refresh and
 * sign then work on parcels already there, either the caller's or, through a friend id, a paired
 * friend's. Refresh and sign change the parcel object in place, so owner and friend see the same
 * result.
 */
const QUERY_SCHEMA = { com: field.optText, no: field.text, phone: field.optText, requestId: field.text };

const LIST_SCHEMA = {
  com: field.optText,
  company: field.optText,
  inviteUserId: field.optInt,
  no: field.optText,
  page: field.int,
  pageSize: field.int,
  received: field.optInt,
  status: field.int,
  unreceived: field.optInt,
};

const UPDATE_SCHEMA = { inviteUserId: field.optInt, no: field.text, requestId: field.text };
const SIGN_SCHEMA = { inviteUserId: field.optInt, no: field.text };

/** What the app's search box lets through: letters and digits, at least 8. */
const WAYBILL_FORMAT = /^[A-Za-z0-9]{8,}$/;
const PHONE_TAIL_TIPS = '请输入寄件人或收件人手机号后四位';

/** How parcels first found by a query stand, weighted like a real mix. */
const QUERY_STATUS_MIX: readonly ParcelStatus[] = [
  'collected',
  'transit',
  'transit',
  'transit',
  'transit',
  'delivering',
  'delivering',
  'pickup',
  'pickup',
  'signed',
  'signed',
  'problem',
];

export function parcelEndpoints(deps: EndpointDeps): Record<string, EndpointHandler> {
  const { state } = deps;

  /** The user's parcel of that number, queried now: an existing one moves to the top of the list. */
  const track = (user: User, no: string): Parcel => {
    // Matched on the exact text, so the same number in another letter case becomes a second
    // parcel.
    const known = user.parcels.find((p) => p.no === no);
    if (known) {
      user.parcels = [known, ...user.parcels.filter((p) => p !== known)];
      return known;
    }
    // Only a number new to this user takes a parcel id; a repeated query keeps the id and the
    // trail.
    const parcel = parcelFromNumber(no, state.nextParcelId(), state.clock.now());
    user.parcels.unshift(parcel);
    return parcel;
  };

  const found = (ctx: RequestContext, parcel: Parcel) => ({
    detail: parcelRecord(parcel, ctx.origin),
    msgTips: '查询成功',
    respCode: 200,
  });

  // Unlike track, this never creates a parcel, so a number must be in the owner's list before it
  // can be refreshed or signed.
  const findParcel = (owner: User, no: string): Parcel => {
    const parcel = owner.parcels.find((p) => p.no === no);
    if (!parcel) throw new BusinessError(ErrorCode.notFound, '未找到该运单，请先查询');
    return parcel;
  };

  return {
    '/express/queryExpress': async (ctx) => {
      const body = readBody(ctx, QUERY_SCHEMA);
      // Query and refresh pass the same set, so ids from both endpoints are noted together.
      noteRequestId(ctx, body.requestId, state.seenRequestIds);
      const user = currentUser(deps, ctx);
      const no = body.no;
      // Looked up before the format check, so a scripted number gets its reply even if it is too
      // short for the pattern.
      const outcome = queryOutcome(no);
      if (!outcome) {
        // Seven characters such as "AB12345" end here, and nothing is added to the list.
        if (!WAYBILL_FORMAT.test(no)) return { msgTips: '运单号格式错误，请核对后重试', respCode: 206802 };
        return found(ctx, track(user, no));
      }
      switch (outcome.type) {
        case 'phoneTail': {
          const tail = body.phone ?? '';
          // Without a fixed tail any non-empty one passes; with a fixed tail of "1234", both ""
          // and "9999" are refused, each with its own tip. The parcel is tracked only once the
          // tail is accepted.
          const accepted = outcome.tail === undefined ? tail !== '' : tail === outcome.tail;
          if (accepted) return found(ctx, track(user, no));
          const tips = tail === '' ? PHONE_TAIL_TIPS : '手机尾号校验失败，请重新输入';
          return { detail: parcelStub(no, companyFor(no), ctx.origin), msgTips: tips, respCode: 20001 };
        }
        case 'failure':
          // With no text configured the key is left out altogether, rather than sent as null or
          // "".
          return outcome.msgTips === undefined
            ? { respCode: outcome.respCode }
            : { msgTips: outcome.msgTips, respCode: outcome.respCode };
        case 'noDetail':
          return { msgTips: '', respCode: outcome.respCode };
        case 'noRespCode':
          return { detail: parcelRecord(track(user, no), ctx.origin), msgTips: '查询成功' };
        case 'business':
          throw new BusinessError(outcome.code, outcome.msg);
        case 'fault':
          throw new DoubleDirective(outcome.reply);
        case 'wrongType': {
          // Only this reply carries the code as text, "4" instead of 4 for a parcel in transit;
          // the stored parcel keeps its proper status.
          const detail = parcelRecord(track(user, no), ctx.origin);
          return { detail: { ...detail, status_detail: String(detail.status_detail) }, respCode: 200 };
        }
        case 'slow':
          // The wait comes before tracking, so a list fetched meanwhile does not show the parcel
          // yet.
          await sleep(deps.slowMs);
          return found(ctx, track(user, no));
      }
    },

    '/express/expressList': (ctx) => {
      const body = readBody(ctx, LIST_SCHEMA);
      const owner = parcelOwner(deps, currentUser(deps, ctx), body.inviteUserId);
      // The two flags cancel out: with both set to 1, or neither, signed and unsigned parcels are
      // listed together.
      const onlyReceived = body.received === 1 && body.unreceived !== 1;
      const onlyUnreceived = body.unreceived === 1 && body.received !== 1;
      // Filtered in full before paging, so the total covers every page: 13 matches at 10 a page
      // give 3 rows on page 2 and a total of 13.
      const matching = owner.parcels.filter(
        (p) =>
          (body.status === 0 || PARCEL_STATUSES[parcelStatus(p)].bucket === body.status) &&
          (!onlyReceived || isReceived(p)) &&
          (!onlyUnreceived || !isReceived(p)) &&
          contains(p.no, body.no) &&
          contains(p.company.code, body.com) &&
          contains(p.company.name, body.company),
      );
      return {
        expressList: pageSlice(matching, body.page, body.pageSize).map((p) => parcelRecord(p, ctx.origin)),
        total: matching.length,
      };
    },

    '/express/updateExpress': (ctx) => {
      const body = readBody(ctx, UPDATE_SCHEMA);
      noteRequestId(ctx, body.requestId, state.seenRequestIds);
      const parcel = findParcel(parcelOwner(deps, currentUser(deps, ctx), body.inviteUserId), body.no);
      // Leaves a parcel at a pickup station, signed or off its route unchanged, and the reply is
      // then the same record as before.
      advanceParcel(parcel, state.clock.now());
      return parcelRecord(parcel, ctx.origin);
    },

    '/express/signExpress': (ctx) => {
      const body = readBody(ctx, SIGN_SCHEMA);
      const parcel = findParcel(parcelOwner(deps, currentUser(deps, ctx), body.inviteUserId), body.no);
      signParcel(parcel, state.clock.now());
      return parcelRecord(parcel, ctx.origin);
    },

    '/express/expressStatusNum': (ctx) => {
      readBody(ctx, EMPTY_SCHEMA);
      const user = currentUser(deps, ctx);
      // Counts the caller's own parcels only. Returned and problem parcels share bucket 5, while
      // collected ones count with those in transit under 2.
      return {
        list: STATUS_BUCKETS.map((b) => ({
          count: user.parcels.filter((p) => PARCEL_STATUSES[parcelStatus(p)].bucket === b.status).length,
          status: b.status,
          title: b.title,
        })),
      };
    },
  };
}

/**
 * A null or empty filter lets everything through; otherwise it is a case-sensitive substring
 * match.
 */
function contains(text: string, filter: string | null): boolean {
  return filter === null || filter === '' || text.includes(filter);
}

function companyFor(no: string) {
  // A number no company claims still gets one, by hash modulo the list length. The index stays in
  // range as long as hashText gives a non-negative integer.
  return companyByNumber(no) ?? COMPANIES[hashText(no.toUpperCase()) % COMPANIES.length]!;
}

/** The same number always turns up the same company, route and status. */
function parcelFromNumber(no: string, id: number, now: number): Parcel {
  // The status is drawn before newParcel draws the route, and both use this one generator, so
  // changing the order of draws changes the parcel a number gives. Trail times still depend on the
  // moment of the first query.
  const rng = new Rng(hashText(no.toUpperCase()));
  return newParcel({ id, no, company: companyFor(no), status: rng.pick(QUERY_STATUS_MIX), rng, now });
}
