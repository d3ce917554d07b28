import { describe, expect, it } from 'vitest';
import type { CARD_MESSAGE_TYPES } from '../card/message-types';
import { type FamilyMessage, plainMessageOf } from '../engine/messages';
import { loadFamilyViews } from './family-tables';
import { FAMILY_TYPES, type FamilyPrefix, familyOf } from './registry';

const FAMILY_PREFIXES = Object.keys(FAMILY_TYPES) as FamilyPrefix[];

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

describe("a family's records", () => {
  type Card = typeof CARD_MESSAGE_TYPES;

  it('take their types from the family’s list, and a type it does not list fails to compile', () => {
    const plainMessage = plainMessageOf<Card>();
    expect({ ...new (plainMessage('card:init-message'))() }).toEqual({ type: 'card:init-message' });
    // @ts-expect-error a type no family lists
    const Typo = plainMessage('scratch:tpyo');
    // @ts-expect-error another family's type
    const Foreign = plainMessage('sign-up:request');
    // @ts-expect-error a factory without its family's list takes no type
    const Unbound = plainMessageOf()('card:init-message');
    class Drifted implements FamilyMessage<Card> {
      // @ts-expect-error a record class of a type the family does not list
      readonly type = 'card:tpyo' as const;
    }
    // the records are made all the same: only the type check refuses them
    expect([Typo, Foreign, Unbound, Drifted].map((Record) => new Record().type)).toEqual([
      'scratch:tpyo',
      'sign-up:request',
      'card:init-message',
      'card:tpyo',
    ]);
  });
});
