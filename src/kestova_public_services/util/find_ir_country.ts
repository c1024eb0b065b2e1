import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';

/**
 * Codes that name the country every top-up is for. Exact codes, the same rule as sign-in: a
 * code that merely contains "IR" (KIR, IRL, IRQ) is another country.
 */
const irNameCodes: ReadonlySet<string> = new Set(['IR', 'IRN']);

export class NoIrCountryError extends Error {
  override readonly name = 'NoIrCountryError';

  constructor() {
    super('no country with the code IR or IRN');
  }
}

/** The first country, in list order, whose code is IR or IRN; throws when there is none. */
export function findIrCountry(countries: readonly CountryModel[]): CountryModel {
  const country = countries.find((c) => irNameCodes.has(c.nameCode));
  if (country === undefined) throw new NoIrCountryError();
  return country;
}
