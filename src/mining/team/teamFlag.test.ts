/*
 * Pins down the order in which teamFlagCode tries its sources: the country name first, then the
 * dialling code, then nothing. The members of the first table must give a flag code, those of the
 * second must give undefined.
 */
import { teamFlagCode } from './teamFlag';

describe('teamFlagCode', () => {
  it.each([
    ['the name wins over the dialling code', { country: 'United States', countryCode: '+1' }, 'us'],
    ['the name is matched ignoring case', { country: 'united kingdom', countryCode: '+44' }, 'gb'],
    ['a known name without a dialling code', { country: 'South Korea' }, 'kr'],
    ['"+1" with an unknown name gives the first "+1" row', { country: 'Atlantis', countryCode: '+1' }, 'ca'],
    ['"+82" without a name', { countryCode: '+82' }, 'kr'],
    ['"+44" without a name', { countryCode: '+44' }, 'gg'],
    ['a country text "null" falls back to the dialling code', { country: 'null', countryCode: '+82' }, 'kr'],
    ['a name with spaces around it', { country: '  Japan ', countryCode: '+81' }, 'jp'],
  ])('%s', (_case, member, code) => {
    expect(teamFlagCode(member)).toBe(code);
  });

  // Empty strings are falsy, so they skip both lookups; "Atlantis" with "+999" goes through both
  // and misses twice.
  it.each([
    ['no fields', {}],
    ['empty fields', { country: '', countryCode: '' }],
    ['an unknown name and code', { country: 'Atlantis', countryCode: '+999' }],
    ['a code without its "+"', { countryCode: '82' }],
  ])('%s give the placeholder', (_case, member) => {
    expect(teamFlagCode(member)).toBeUndefined();
  });
});
