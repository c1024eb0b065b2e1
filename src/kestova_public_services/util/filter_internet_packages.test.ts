/*
 * Checks which chips a package's duration falls under and how the filtered list is ordered. Both
 * parts go through the public filter function, so the duration table is tested only by its effect.
 */
import { describe, expect, it } from 'vitest';
import { packageOf } from '../test_support/top_up_fixtures';
import {
  filterInternetPackages,
  packageFilterLabels,
  type PackageFilterLabel,
} from './filter_internet_packages';

/**
 * The duration comes after the spread so that it replaces the fixture's "1M".
 */
const withDuration = (id: string, duration: string, amount = 10_000) => ({
  ...packageOf(id, amount),
  duration,
});

describe('the package chips', () => {
  // "1h" matches no hourly chip because the test for "H" is case-sensitive, and "5" is in no list,
  // so both show only under "همه".
  it.each<[string, PackageFilterLabel[]]>([
    ['15D', ['همه', 'روزانه', 'هفتگی']],
    ['24H', ['همه', 'ساعتی']],
    ['1h', ['همه']],
    ['2 M', ['همه', 'ماهانه']],
    ['2M', ['همه', 'ماهانه']],
    ['5', ['همه']],
    ['w', ['همه']],
    ['W', ['همه', 'هفتگی']],
    ['1', ['همه', 'روزانه']],
    ['120', ['همه', 'بلند مدت']],
  ])('a duration of %j is under %j', (duration, chips) => {
    const pkg = withDuration('1', duration);
    // Labels are collected in chip order, so the expected arrays must follow that order too.
    const shownUnder = packageFilterLabels.filter(
      (label) => filterInternetPackages([pkg], label).length === 1,
    );
    expect(shownUnder).toEqual(chips);
  });

  it('sorts a copy cheapest first under every chip, equal amounts in the order they came', () => {
    // c, d and f share 60,000 and must stay in that order, between e at 35,000 and a at 90,000.
    const list = [
      withDuration('a', '1M', 90_000),
      withDuration('b', '3H', 20_000),
      withDuration('c', '30', 60_000),
      withDuration('d', '2M', 60_000),
      withDuration('e', '1D', 35_000),
      withDuration('f', '3M', 60_000),
    ];
    const before = list.map((p) => p.id);
    const ids = (label: PackageFilterLabel) => filterInternetPackages(list, label).map((p) => p.id);
    expect(ids('همه')).toEqual(['b', 'e', 'c', 'd', 'f', 'a']);
    expect(ids('ماهانه')).toEqual(['c', 'd', 'f', 'a']);
    expect(ids('ساعتی')).toEqual(['b']);
    expect(ids('بلند مدت')).toEqual([]);
    expect(list.map((p) => p.id)).toEqual(before);
  });
});
