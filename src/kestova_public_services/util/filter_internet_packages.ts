import type { InternetPackageModel } from '../domain/model/dto/public_services/internet_package_model';

/** The package sheet's duration chips, in the order shown; "همه" shows everything. */
export const packageFilterLabels = ['همه', 'ساعتی', 'روزانه', 'هفتگی', 'ماهانه', 'بلند مدت'] as const;
export type PackageFilterLabel = (typeof packageFilterLabels)[number];
export const allPackagesFilter: PackageFilterLabel = 'همه';

/** Duration codes of each chip, matched whole and case-sensitive; "15D" is both daily and weekly. */
const durationsOf: Readonly<Record<Exclude<PackageFilterLabel, 'همه' | 'ساعتی'>, readonly string[]>> = {
  روزانه: ['1', '1D', '3D', '15D', 'D'],
  هفتگی: ['7', '14D', '15D', 'W'],
  ماهانه: ['1M', '2 M', '2M', '3M', '30', '60'],
  'بلند مدت': ['4M', '6M', '12M', '120'],
};

export function packageMatchesFilter(pkg: InternetPackageModel, filter: PackageFilterLabel): boolean {
  if (filter === 'همه') return true;
  if (filter === 'ساعتی') return pkg.duration.includes('H');
  return durationsOf[filter].includes(pkg.duration);
}

/**
 * The packages cheapest first, under one chip. A sorted copy: the holder's list keeps the
 * server's order, and packages of equal amount keep it too (the sort is stable).
 */
export function filterInternetPackages(
  packages: readonly InternetPackageModel[],
  filter: PackageFilterLabel,
): InternetPackageModel[] {
  return [...packages].sort((a, b) => a.amount - b.amount).filter((p) => packageMatchesFilter(p, filter));
}
