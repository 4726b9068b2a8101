/** The text of a company's mark where it has no logo: its first two characters, all of a shorter name. */
export function companyInitials(company: string | null | undefined): string {
  return Array.from(company ?? '')
    .slice(0, 2)
    .join('');
}

/** Whether the record carries a logo address worth loading. */
export function hasLogo(logo: string | null | undefined): logo is string {
  return logo !== null && logo !== undefined && logo !== '';
}
