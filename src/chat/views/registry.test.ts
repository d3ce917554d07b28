import { describe, expect, it } from 'vitest';
import { loadFamilyViews } from './family-tables';
import { FAMILY_PREFIXES, FAMILY_TYPES, type FamilyPrefix, familyOf } from './registry';

/** Families whose dialogue is still being written: their tables may lack views, never add undeclared ones. */
const STILL_BEING_WRITTEN: ReadonlySet<FamilyPrefix> = new Set<FamilyPrefix>([]);

describe('message registry', () => {
  it.each(FAMILY_PREFIXES)('the "%s" table draws exactly the types its family declares', async (family) => {
    const declared = [...FAMILY_TYPES[family]].sort();
    const drawn = Object.keys(await loadFamilyViews(family)).sort();
    for (const type of drawn) expect(declared).toContain(type);
    if (!STILL_BEING_WRITTEN.has(family)) expect(drawn).toEqual(declared);
  });

  it('finds every declared type under its own family', () => {
    for (const family of FAMILY_PREFIXES) {
      for (const type of FAMILY_TYPES[family]) expect(familyOf(type)).toBe(family);
    }
  });
});
