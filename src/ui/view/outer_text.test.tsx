/*
 * Renders cards, comments and tags with hostile names and checks that every place showing the name
 * isolates it. A case says how to put the name into the state or the props and lists the expected
 * cuts; the table crosses the cases with two languages and two names. placesOf makes the isolation
 * checks itself and returns the cuts, so one comparison settles number, order and kind of the
 * places.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationContext, S } from '../../generated/l10n';
import type { RestaurantFoodsItems } from '../../models/restaurant_foods_model';
import { AppState } from '../../state/app_state';
import { AppStateProvider } from '../../state/app_state_context';
import { freshStores } from '../../test/stores';
import { FoodsListCard } from '../pages/category/widgets/food_cards';
import { FullListCard } from '../pages/marketing/full_reducation/full_list_card';
import { RecommendItemPart } from '../pages/marketing/marketing_components/recommend_item_part';
import { CommentTabs } from '../pages/user/comment/comment_header';
import { CommentItem } from '../pages/user/comment/comment_item';

// An override that is never closed, and a run with no break in it.
const OVERRIDE = '\u202Egnp.exe';
/**
 * 200 Arabic letters and then 200 Latin ones, so the run gives no place to wrap in either
 * direction.
 */
const UNBROKEN = 'ب'.repeat(200) + 'W'.repeat(200);

type Cut = 'wraps' | 'one line';

/**
 * Every place the text shows, in document order: each must be an isolate of its own (a
 * `<bdi>` that takes its direction from the text and holds nothing else) with the kit's class.
 */
function placesOf(container: HTMLElement, text: string): Cut[] {
  // Walks text nodes, not elements, so a name set in an element without the kit's markup is found
  // as well.
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  const cuts: Cut[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    // Looks for the name anywhere in the node. A name joined with other text in one node is
    // therefore found here and then fails the exact match below, instead of being passed over.
    if (!n.textContent?.includes(text)) continue;
    const el = n.parentElement!;
    expect(el.tagName).toBe('BDI');
    expect(el.getAttribute('dir')).toBeNull();
    expect(el.textContent).toBe(text);
    expect(el.classList.contains('outer-text')).toBe(true);
    // Every place needs the base class; the extra line class alone tells a one-line cut from
    // wrapping.
    cuts.push(el.classList.contains('outer-text-line') ? 'one line' : 'wraps');
  }
  return cuts;
}

const food = (name: string): RestaurantFoodsItems => ({ id: 7, name, price: 1250, state: 1, food_type: 0, image_url: '' });
/**
 * The name stands in three spots: the combo itself, the food in its line and one option. The
 * option '大' does not contain it and is not counted.
 */
const combo = (name: string): RestaurantFoodsItems => ({ id: 8, name, price: 3000, original_price: 3600, state: 1, food_type: 2, combo_items: [{ id: 1, food_name: name, count: 2, price: 1500, spec_options: [{ name }, { name: '大' }] }] });

interface Case {
  what: string;
  build: (name: string) => ReactNode;
  /** Each place the name shows, in document order, and how it is kept in its box. */
  cuts: Cut[];
  /**
   * For cards that get only an id and find their food in the state; the id must match the one in
   * build.
   */
  store?: (state: AppState, name: string) => void;
}

const CASES: Case[] = [
  { what: 'a food card', store: (st, name) => (st.restaurantFoodsList = [food(name)]), build: () => <FoodsListCard id={7} locked={false} onOpen={() => undefined} onFlip={() => undefined} />, cuts: ['one line'] },
  {
    what: 'a combo card, its line and its options',
    store: (st, name) => (st.restaurantFoodsList = [combo(name)]),
    build: () => <FoodsListCard id={8} locked={false} onOpen={() => undefined} onFlip={() => undefined} />,
    cuts: ['one line', 'wraps', 'wraps'],
  },
  {
    what: 'a campaign card',
    build: (name) => <FullListCard item={{ id: 5, name, state: 1, remaining_date: 3, begin_date: '2025-06-01', end_date: '2025-06-30' }} state={1} onOpen={() => undefined} onStartStop={() => undefined} />,
    cuts: ['one line'],
  },
  {
    what: 'a group-campaign card and its tag',
    // The same name goes in twice, and the two places differ: the name wraps while the tag stays
    // on one line.
    build: (name) => <RecommendItemPart onTap={() => undefined} name={name} tag={name} beginDate="2025-06-01" endDate="2025-06-30" actionText="→" />,
    cuts: ['wraps', 'one line'],
  },
  {
    what: 'a comment: who, the food, the text and the reply',
    // Four fields carry the name, so the cuts have four entries, in the order in which the comment
    // shows them.
    build: (name) => <CommentItem item={{ id: 9, user_name: name, food_name: name, text: name, created_at: '2025-06-01 12:00', replies: [{ id: 1, text: name }] }} onReply={() => undefined} onDeleteReply={() => undefined} />,
    cuts: ['one line', 'wraps', 'wraps', 'wraps'],
  },
  { what: 'the comment tags', build: (name) => <CommentTabs data={{ type: [{ name, count: 12 }] }} type={1} onTap={() => undefined} />, cuts: ['wraps'] },
];

describe('text from outside', () => {
  beforeEach(async () => {
    await freshStores();
  });

  // 2 languages × 6 cases × 2 names make 24 rows. The first three columns fill the test title; the
  // case and the raw name follow them and stay out of it.
  const table = (['en', 'zh'] as const).flatMap((lang) => CASES.flatMap((c) => [OVERRIDE, UNBROKEN].map((name) => [lang, c.what, name === OVERRIDE ? 'an override' : '400 letters unbroken', c, name] as const)));

  it.each(table)('in %s, %s: %s stays in its own isolated box', async (lang, _what, _kind, c, name) => {
    // Must finish before rendering, since S.current is read for the provider below.
    await S.load({ languageCode: lang });
    const state = new AppState();
    state.switchLanguageOnLoad(lang);
    // Filled before the render, so the first drawing already has the food.
    c.store?.(state, name);
    const { container } = render(
      <LocalizationContext.Provider value={S.current}>
        <AppStateProvider state={state}>{c.build(name)}</AppStateProvider>
      </LocalizationContext.Provider>,
    );
    // Every case lists at least one cut, so a component that shows the name nowhere fails too.
    expect(placesOf(container, name)).toEqual(c.cuts);
  });
});
