// The courier-company list.
import { logoUrl } from '../logos';
import type { EndpointHandler } from '../protocol';
import { COMPANIES } from '../seed_data';
import { field, readBody } from '../validate';

const SEARCH_SCHEMA = { company: field.optTextList, keyword: field.optText };

export function companyEndpoints(): Record<string, EndpointHandler> {
  return {
    // No filter (the app sends both keys null) lists every company; otherwise by codes and by a keyword.
    '/express/searchCompany': (ctx) => {
      const body = readBody(ctx, SEARCH_SCHEMA);
      const codes = body.company ?? [];
      const keyword = body.keyword ?? '';
      const list = COMPANIES.filter(
        (c) =>
          (codes.length === 0 || codes.includes(c.code)) &&
          (keyword === '' || c.name.includes(keyword) || c.code.includes(keyword.toLowerCase())),
      ).map((c) => ({
        com: c.code,
        company: c.name,
        id: COMPANIES.indexOf(c) + 1,
        img_url: logoUrl(ctx.origin, c),
        initial: c.initial,
        phone: c.phone,
        url: c.url,
      }));
      return { list };
    },
  };
}
