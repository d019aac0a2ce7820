/*
 * Pins the content of the country list and the helpers that read it: order, spelling of the dial
 * codes, lookup by name and the options of the dial code choice. Names identify a row, dial codes
 * do not, since several countries share "+1", "+44" or "+7". The expected rows are written out, so
 * an accidental edit of the list fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  countryList,
  dialCodeOfOption,
  findCountryByName,
  getCountryNames,
  getDialCodeOptions,
} from './countryList'

describe('country list', () => {
  it('has 214 distinct rows: the United Kingdom first, then the rest in alphabetical order', () => {
    const names = getCountryNames()
    expect(names).toHaveLength(214)
    // A repeated name would leave the length at 214 but make the set smaller.
    expect(new Set(names).size).toBe(214)
    expect(names[0]).toBe('United Kingdom')
    const rest = names.slice(1)
    // The order compared is that of `<`, by character code and not by locale, so a row has to be
    // placed by that rule. The comparison never returns 0, which is fine because the names are
    // distinct.
    expect(rest).toEqual([...rest].sort((one, other) => (one < other ? -1 : 1)))
    expect(rest.at(0)).toBe('Afghanistan')
    expect(rest.at(-1)).toBe('Zimbabwe')
  })

  it('writes every dial code as "+" and digits, with at most one space before an area code', () => {
    // The country is passed as the message, so a failure names the row at fault.
    for (const { country, telCode } of countryList)
      expect(telCode, country).toMatch(/^\+\d+( \d+)?$/)
  })

  it.each([
    ['Canada', '+1'],
    ['Puerto Rico', '+1'],
    ['United States', '+1'],
    ['Dominican Republic', '+1 8'],
    ['Anguilla', '+1 264'],
    ['Antigua & Barbuda', '+1 268'],
    ['Bahamas', '+1 242'],
    ['Barbados', '+1 246'],
    ['Bermuda', '+1 441'],
    ['British Virgin Islands', '+1 284'],
    ['Cayman Islands', '+1 345'],
    ['Dominica', '+1 767'],
    ['Grenada', '+1 473'],
    ['Guam', '+1 671'],
    ['Jamaica', '+1 876'],
    ['Montserrat', '+1 664'],
    ['St Kitts & Nevis', '+1 869'],
    ['St Lucia', '+1 758'],
    ['St Vincent', '+1 784'],
    ['Trinidad & Tobago', '+1 868'],
    ['Turks & Caicos', '+1 649'],
    ['Virgin Islands (US)', '+1 340'],
  ])('North American plan: %s dials %s', (country, telCode) => {
    expect(findCountryByName(country)?.telCode).toBe(telCode)
  })

  it('has exactly those 22 rows in the North American plan', () => {
    // The space or end of text after "+1" keeps out any code that merely begins with those
    // characters, while "+1" and "+1 264" both count. Together with the table above this catches
    // an extra row as well as a missing one.
    expect(countryList.filter(({ telCode }) => /^\+1( |$)/.test(telCode))).toHaveLength(22)
  })

  it.each([
    ['United Kingdom', '+44', 'UK'],
    ['Ireland', '+353', 'IE'],
    ['Afghanistan', '+93', 'AF'],
    ['Guernsey', '+44', undefined],
    ['Isle of Man', '+44', undefined],
    ['Jersey', '+44', undefined],
    ['St Lucia', '+1 758', undefined],
    ['St Pierre & Miquelon', '+508', undefined],
    ['Kazakhstan', '+7', 'KZ'],
    ['Russia', '+7', 'RU'],
    ['Netherlands Antilles', '+599', 'NL'],
    ["Timor L'Este", '+670', 'TL'],
    ['Cote D Ivoire', '+225', 'CI'],
  ])('%s: %s, code %s', (country, telCode, countryCode) => {
    // Compares the whole row, so a country code appearing on a row expected to have none, such as
    // Jersey, fails too.
    expect(findCountryByName(country)).toEqual(
      countryCode === undefined ? { country, telCode } : { country, telCode, countryCode },
    )
  })

  // Lookup neither ignores case nor trims, so callers must pass the name just as the list writes
  // it.
  it('finds a row only by its exact name', () => {
    expect(findCountryByName('ireland')).toBeUndefined()
    expect(findCountryByName('Ireland ')).toBeUndefined()
    expect(findCountryByName('')).toBeUndefined()
  })

  it('offers dial codes as "name code" in list order, and a choice gives back its code', () => {
    const options = getDialCodeOptions()
    expect(options).toHaveLength(214)
    expect(options[0]).toBe('United Kingdom +44')
    const anguilla = options.find((option) => option.startsWith('Anguilla'))
    expect(anguilla).toBe('Anguilla +1 264')
    // The code itself holds a space, so taking only the last word of the option would give "264".
    // The next option adds a name with spaces and brackets.
    expect(dialCodeOfOption(anguilla!)).toBe('+1 264')
    expect(dialCodeOfOption('Virgin Islands (US) +1 340')).toBe('+1 340')
  })
})
