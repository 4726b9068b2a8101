// Courier logos the double draws itself, so parcel rows and the company list show images without the internet.
import { COMPANIES, type Company } from './seed_data';

const LOGO_PATH = /^\/double\/logo\/([a-z]+)\.svg$/;

/** The logo address handed out in replies; "" for a company without a logo. */
export function logoUrl(origin: string, company: Company): string {
  return company.logoColor ? `${origin}/double/logo/${company.code}.svg` : '';
}

/** Serves "/double/logo/<code>.svg". */
export function logoAsset(pathname: string): { contentType: string; body: string } | null {
  const code = LOGO_PATH.exec(pathname)?.[1];
  const company = COMPANIES.find((c) => c.code === code);
  if (!company?.logoColor) return null;
  const body =
    '<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">' +
    `<circle cx="42" cy="42" r="42" fill="${company.logoColor}"/>` +
    '<text x="42" y="51" font-size="26" font-weight="bold" text-anchor="middle" fill="#FFFFFF" ' +
    `font-family="sans-serif">${company.short}</text></svg>`;
  return { contentType: 'image/svg+xml', body };
}
