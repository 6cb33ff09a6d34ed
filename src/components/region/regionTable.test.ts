/*
 * Checks the real region table, loaded once for the whole run, and the walk that turns stored
 * codes into its entries. One group pins the table's shape: its sizes, entry form, ordering, code
 * ranges and shared names. The other walks it with full, short, numeric and unknown codes and
 * looks up single entries. The expected counts and names are those of the data, so a change to the
 * rows has to be matched here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRegionRows, provices1, type RegionEntry } from './regionTable';
import { regionAddress, walkRegion } from './regionWalk';

// provices1 throws until the rows have loaded, so this must finish before a test reads the table.
beforeAll(async () => {
  await loadRegionRows();
});

/**
 * A function rather than a constant: its body runs inside the tests, after the rows are loaded.
 * Run while the file is being read, it would throw.
 */
const all = () => {
  const cities = provices1().flatMap((p) => p.childs!);
  const counties = cities.flatMap((c) => c.childs!);
  return { cities, counties, entries: [...provices1(), ...cities, ...counties] };
};

describe('provices1', () => {
  it('is built once: a second read returns the same frozen list', () => {
    const first = provices1();
    expect(provices1()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    // Freezing reaches below the top list; here a city entry is checked.
    expect(Object.isFrozen(first[0].childs![0])).toBe(true);
  });

  it('has the sizes of the table', () => {
    const { cities, counties, entries } = all();
    expect([provices1().length, cities.length, counties.length, entries.length]).toEqual([
      34, 417, 3067, 3518,
    ]);
    // The 3518 entries hold 73 codes twice, which leaves 3445. The next check finds 73 cities
    // whose only county repeats their code, so these account for all the repeats.
    expect(new Set(entries.map((e) => e.id)).size).toBe(3445);
    expect(cities.filter((c) => c.childs!.length === 1 && c.childs![0].id === c.id)).toHaveLength(
      73,
    );
  });

  it.each([
    ['110000', '北京市', 1, 16, 0],
    ['130000', '河北省', 11, 168, 0],
    ['410000', '河南省', 18, 158, 1],
    ['420000', '湖北省', 17, 103, 4],
    ['440000', '广东省', 21, 123, 2],
    ['460000', '海南省', 19, 28, 16],
    ['500000', '重庆市', 2, 38, 0],
    ['510000', '四川省', 21, 183, 0],
    ['620000', '甘肃省', 14, 87, 1],
    ['650000', '新疆维吾尔自治区', 23, 105, 9],
    ['710000', '台湾省', 22, 182, 13],
    ['810000', '香港特别行政区', 18, 18, 18],
    ['820000', '澳门特别行政区', 9, 9, 9],
  ])('%s %s holds %i cities, %i counties, %i repeating their city', (id, name, c, k, self) => {
    const p = provices1().find((e) => e.id === id)!;
    expect(p.name).toBe(name);
    expect(p.childs).toHaveLength(c);
    expect(p.childs!.flatMap((x) => x.childs!)).toHaveLength(k);
    // Looking at the first child is enough, because a county that repeats its city's code is the
    // only child of that city.
    expect(p.childs!.filter((x) => x.childs![0].id === x.id)).toHaveLength(self);
  });

  it('keeps its entry form: keys in order, six-digit codes, names of 2 to 15 ideographs', () => {
    // Returns the first problem found as a text naming the entry, or undefined for a good one.
    // Level 0 is a province, 1 a city and 2 a county, which must lack the "childs" key altogether,
    // not hold it empty.
    const bad = (e: RegionEntry, level: number) => {
      const keys = Object.keys(e).join();
      if (keys !== (level < 2 ? 'id,name,childs' : 'id,name')) return `${e.id} keys ${keys}`;
      if (!/^[1-9]\d{5}$/.test(e.id)) return `${e.id} code`;
      if (!/^[\u4e00-\u9fff]{2,15}$/u.test(e.name)) return `${e.id} name ${e.name}`;
      if (level < 2 && !e.childs!.length) return `${e.id} has no children`;
      return undefined;
    };
    const problems: string[] = [];
    for (const p of provices1()) {
      problems.push(bad(p, 0) ?? '');
      for (const c of p.childs!) {
        problems.push(bad(c, 1) ?? '');
        for (const k of c.childs!) problems.push(bad(k, 2) ?? '');
      }
    }
    // Good entries were pushed as empty texts and are dropped here, so a failure lists just the
    // faulty entries.
    expect(problems.filter(Boolean)).toEqual([]);
  });

  it('keeps every list in ascending order of code, each code once', () => {
    // The strict comparison also rules out a code appearing twice in one list. Comparing texts is
    // sound because each code has six digits, so text order and number order agree.
    const sorted = (l: readonly RegionEntry[]) => l.every((e, i) => i === 0 || l[i - 1].id < e.id);
    expect(sorted(provices1())).toBe(true);
    expect(provices1().every((p) => sorted(p.childs!))).toBe(true);
    expect(all().cities.every((c) => sorted(c.childs!))).toBe(true);
  });

  it('keeps county codes off "00" unless they repeat their city, and off 70–79 and 90–99', () => {
    // slice(4) leaves the last two digits. A county such as 620200 under the city 620200 passes,
    // while the same ending under another city would be reported.
    const odd = all().cities.flatMap((c) =>
      c.childs!.filter(
        (k) => (k.id.endsWith('00') && k.id !== c.id) || /[79]\d$/.test(k.id.slice(4)),
      ),
    );
    expect(odd.map((k) => k.id)).toEqual([]);
  });

  it('shares names between codes: 东区 six times, 城区 five, 市中区 four', () => {
    const byName = new Map<string, Set<string>>();
    // Collects the different codes of each name. A city and the county repeating it share one
    // code, which the set holds once, so such a pair does not count as a shared name.
    for (const e of all().entries) byName.set(e.name, (byName.get(e.name) ?? new Set()).add(e.id));
    const shared = [...byName].filter(([, ids]) => ids.size > 1);
    expect(shared).toHaveLength(52);
    expect(
      ['东区', '城区', '郊区', '鼓楼区', '市中区', '北区'].map((n) => byName.get(n)!.size),
    ).toEqual([6, 5, 4, 4, 4, 4]);
  });
});

describe('walking the table', () => {
  // A walk may be shorter than its codes. 540225 is not among the counties of 540200, so two names
  // remain; 110101 is a county and not a city of 110000, so only the province is found; an unknown
  // province gives an empty list.
  it.each<[string, (string | number)[], string[]]>([
    ['Beijing', ['110000', '110100', '110105'], ['北京市', '北京城区', '朝阳区']],
    ['Datong', ['140000', '140200', '140202'], ['山西省', '大同市', '城区']],
    [
      'a city without districts',
      ['620000', '620200', '620200'],
      ['甘肃省', '嘉峪关市', '嘉峪关市'],
    ],
    ['Hong Kong', ['810000', '810106', '810106'], ['香港特别行政区', '深水埗区', '深水埗区']],
    [
      'a unit under its province',
      ['460000', '469001', '469001'],
      ['海南省', '五指山市', '五指山市'],
    ],
    ['codes held as numbers', [110000, 110100, 110101], ['北京市', '北京城区', '东城区']],
    ['two codes', ['370000', '370200'], ['山东省', '青岛市']],
    ['a county between two codes', ['540000', '540200', '540225'], ['西藏自治区', '日喀则市']],
    ['a county that lies between two', ['130000', '130100', '130103'], ['河北省', '石家庄市']],
    ['an unknown province', ['990000', '990100'], []],
    ['a county code as a city', ['110000', '110101'], ['北京市']],
  ])('%s', (_n, codes, names) => {
    expect(walkRegion(codes).map((e) => e.name)).toEqual(names);
  });

  it('joins the names into an address', () => {
    expect(regionAddress(['110000', '110100', '110105'])).toBe('北京市北京城区朝阳区');
  });

  it.each([
    ['370103', '370000', '370100'],
    ['370402', '370000', '370400'],
    ['511002', '510000', '511000'],
    ['511102', '510000', '511100'],
  ])('市中区 %s is found only by its own code', (code, province, city) => {
    // Four counties bear this name, so the code is checked as well as the name.
    expect(walkRegion([province, city, code]).at(-1)!.name).toBe('市中区');
    expect(walkRegion([province, city, code]).at(-1)!.id).toBe(code);
  });

  // Searching all levels by code can give two hits, which is why the walk goes one level at a
  // time.
  it('a search of every level for 429004 finds the city and its one county', () => {
    expect(
      all()
        .entries.filter((e) => e.id === '429004')
        .map((e) => e.name),
    ).toEqual(['仙桃市', '仙桃市']);
  });

  it.each([
    ['370200', '370282', '即墨区'],
    ['430100', '430124', '宁乡市'],
    ['460300', '460323', '中沙群岛'],
    ['430700', '430781', '津市市'],
    ['710400', '710421', '新小区'],
    ['710600', '710627', '茄萣区'],
    ['820108', '820108', '路氹城'],
    ['341200', '341202', '颍州区'],
    ['320300', '320324', '睢宁县'],
    ['370100', '370125', '济阳县'],
  ])('under %s, %s is %s', (city, code, name) => {
    const c = all().cities.find((e) => e.id === city)!;
    const hit = c.childs!.find((e) => e.id === code);
    // The optional access lets a missing county fail as undefined against the expected name
    // instead of throwing.
    expect(hit?.name).toBe(name);
  });
});
