/*
 * Runs the specification choice from a raw reply to a price. The helper parses the reply, converts
 * it to groups and preselects an option in each; the tests then tap options and compare two views
 * of the state. One is the returned list of chosen options, the other the is_selected marks on the
 * groups, which a tap changes in place and from which the total is computed.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpecificationListModel } from '../pages/category/models/specification_list_model';
import { calculateTotalPrice, convertSpecifications, handleSpecificationSelection, inGroupOrder, initializeSelectedStates } from './specification_choice';

// Vitest hoists this call above the imports, so the module under test already receives the silent
// log.
vi.mock('../../core/log', () => ({ platformLog: () => undefined }));

type Option = { id: number; spec_type_id: number; name: string; price: number; is_selected?: number };

/** A size group (small 10, large 15 marked) and an extra group (none 0, egg 2), prices in fen. */
const reply: { status: number; data: { id: number; food_id: number; name: string; price_type?: number; options: Option[] }[] } = {
  status: 200,
  data: [
    {
      id: 1,
      food_id: 7,
      name: 'size',
      price_type: 1,
      options: [
        { id: 11, spec_type_id: 1, name: 'small', price: 1000, is_selected: 0 },
        { id: 12, spec_type_id: 1, name: 'large', price: 1500, is_selected: 1 },
      ],
    },
    {
      id: 2,
      food_id: 7,
      name: 'extra',
      options: [
        { id: 21, spec_type_id: 2, name: 'none', price: 0 },
        { id: 22, spec_type_id: 2, name: 'egg', price: 200 },
      ],
    },
  ],
};

function load(json: unknown = reply) {
  const groups = convertSpecifications(SpecificationListModel.fromJson(json as Record<string, unknown>).data!);
  return { groups, chosen: initializeSelectedStates(groups) };
}

const names = (list: { name?: string }[]) => list.map((o) => o.name);
/**
 * Returns the very object held in the group, so a tap made with it and the marks read later
 * concern the same option.
 */
const option = (groups: ReturnType<typeof load>['groups'], g: number, o: number) => groups[g].restaurant_foods_spec_option![o];

describe('the specification choice', () => {
  it('preselects the marked option and the first of an unmarked group, and taps move the choice', () => {
    const { groups, chosen } = load();
    expect(names(chosen)).toEqual(['large', 'none']);
    expect(calculateTotalPrice(groups)).toBe(15);

    // The tap drops chosen options whose spec_type_id equals the group id, then appends the new
    // one: 15 + 2 = 17 yuan.
    let now = handleSpecificationSelection(chosen, groups[1], option(groups, 1, 1));
    expect(names(now)).toEqual(['large', 'egg']);
    expect(calculateTotalPrice(groups)).toBe(17);

    now = handleSpecificationSelection(now, groups[0], option(groups, 0, 0));
    expect(names(now)).toEqual(['egg', 'small']);
    // Handed on in group order, the main group's option first.
    expect(names(inGroupOrder(now, groups))).toEqual(['small', 'egg']);
    expect(calculateTotalPrice(groups)).toBe(12);
    expect(groups[0].restaurant_foods_spec_option!.map((o) => o.is_selected)).toEqual([1, 0]);
  });

  it('leaves everything as it was when the chosen option is tapped again', () => {
    const { groups, chosen } = load();
    // toBe compares identity: the same array must come back, not an equal copy.
    expect(handleSpecificationSelection(chosen, groups[0], option(groups, 0, 1))).toBe(chosen);
    expect(calculateTotalPrice(groups)).toBe(15);
  });

  it('keeps the first of two marked options and clears the other', () => {
    // The reply is shared by the tests, so it is cloned before a change.
    const twice = structuredClone(reply);
    twice.data[0].options[0].is_selected = 1;
    const { groups, chosen } = load(twice);
    expect(names(chosen)).toEqual(['small', 'none']);
    expect(groups[0].restaurant_foods_spec_option!.map((o) => o.is_selected)).toEqual([1, 0]);
  });

  it('sums only the later groups when the first group has no options', () => {
    const noBase = structuredClone(reply);
    noBase.data[0].options = [];
    // Marking egg gives the later group a price above zero; the free first option would make the
    // total 0 whether or not it was counted.
    noBase.data[1].options[1].is_selected = 1;
    const { groups, chosen } = load(noBase);
    expect(names(chosen)).toEqual(['egg']);
    expect(calculateTotalPrice(groups)).toBe(2);
  });

  it('fills the defaults of absent fields and reads prices as yuan', () => {
    const { groups } = load({ status: 200, data: [{ id: 3, options: [{ id: 31, spec_type_id: 3, price: 1250 }] }] });
    expect(groups[0]).toMatchObject({ name: '', name_ug: '', name_zh: '', price_type: 0, state: 1 });
    // The is_selected of 1 is not a default: conversion fills in 0, and preselection then marks
    // the group's first option.
    expect(groups[0].restaurant_foods_spec_option![0]).toMatchObject({ name: '', state: 1, is_selected: 1, price: 12.5 });
  });

  it('adds decimal prices without floating-point drift', () => {
    const cents = structuredClone(reply);
    // These are the two preselected options, 10 and 20 fen. Added as yuan, 0.1 + 0.2 gives
    // 0.30000000000000004 and toBe would fail; added as fen, 30 becomes exactly 0.3.
    cents.data[0].options[1].price = 10;
    cents.data[1].options[0].price = 20;
    const { groups } = load(cents);
    expect(calculateTotalPrice(groups)).toBe(0.3);
  });
});
