import { countryByDialCode, countryByName } from '../../shell/countries/countries';

/**
 * The lower-case ISO code whose flag a team member shows: the row named like the member's
 * country (any case) first, else the first row with the member's dialling code. Undefined when
 * neither matches; the row shows a neutral placeholder then.
 *
 * The name comes first because a dialling code alone is ambiguous: every "+1" member would get
 * the first "+1" row (Canada), every "+44" member Guernsey.
 */
export function teamFlagCode(member: { country?: string | undefined; countryCode?: string | undefined }): string | undefined {
  const country = member.country?.trim();
  // One row is named "null"; a member's country text "null" says nothing about where he lives.
  const byName = country && country.toLowerCase() !== 'null' ? countryByName(country) : undefined;
  const row = byName ?? (member.countryCode ? countryByDialCode(member.countryCode) : undefined);
  return row?.isoCode.toLowerCase();
}
