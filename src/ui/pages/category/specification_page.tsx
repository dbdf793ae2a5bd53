/*
 * Draws the editor for a food's specification groups and treats the first group as the main one.
 * The page keeps no copy of the groups: it reads them from the controller inside the page state
 * when it renders, and a change there raises a version that brings the next render. Taps on a card
 * come back as callbacks with indexes, which the page turns into calls on the page state or into a
 * sheet. A sheet's confirm hands its texts to the page state, whose boolean answer decides whether
 * the sheet is popped.
 */
import { IonIcon, type ItemReorderEventDetail } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../view/ionic_later';
import { add, addCircle, addCircleOutline, reorderThree } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { showDeleteConfrinDialog } from '../../dialog/delete_confrin_dialog';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute } from '../../util/navigator';
import { TextEditingController } from '../../../core/text_controller';
import { ChoiceRow } from '../../widgets/basic/choice_row';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { colors } from '../../view/tokens';
import { reportedNewIndex } from './group_order';
import type { SpecificationGroup, SpecificationGroupItem } from './models/specification_model';
import { isRealPrice, plainNumber } from './plain_number';
import { SpecFoodsPage } from './spec_foods_page';
import { SpecificationPageState, type SheetTexts } from './specification_page_state';
import { showSpecificationBottomSheet, TextConfrimButton } from './widgets/common_widgets';
import { MenuBar } from './widgets/menu_bar';
import { useScreen } from '../../screen_kit/use_screen';

interface SpecificationPageProps {
  foodId: number;
  /** The food's groups exist on the server: save them by update, not create. */
  isEdit: boolean;
  /**
   * May be left out: the controller still starts with a main group, and the tests find one option
   * in it at the given price.
   */
  initialSpecifications?: readonly SpecificationGroup[];
  /** The food's price in yuan. */
  price: number;
}

const CARD = { background: colors.white, borderRadius: px(8), margin: `${px(10)}px ${px(10)}px 0`, padding: px(12) } as const;

/** The price label of an option: free, the main price, or a surcharge; always left to right. */
function optionPriceLabel(o: SpecificationGroupItem, main: boolean, free: string): string {
  // A missing price counts as 0 and so reads as free. Otherwise the group decides the sign: 3 is
  // led by '¥ ' in the main group, where it is the price itself, and by '+¥ ' elsewhere, where it
  // comes on top.
  const price = o.price ?? 0;
  if (price === 0) return free;
  return `${main ? '¥ ' : '+¥ '}${plainNumber(price, isRealPrice(o))}`;
}

/** The specification groups of one food, edited together and saved at once. */
export function SpecificationPage({ foodId, isEdit, initialSpecifications, price }: SpecificationPageProps) {
  // The page state needs closeTop besides the ui that the screen supplies, so it is added here as
  // a pop of the navigator. The props serve as starting values; later edits live in the
  // controller.
  const { s, nav, page } = useScreen((deps, nav) => new SpecificationPageState({ ...deps, ui: { ...deps.ui, closeTop: () => nav.pop() } }, { foodId, isEdit, initialSpecifications, price }));
  const c = page.controller;

  /** Opens a sheet whose confirm closes it when the page took its texts. */
  const openSheet = (title: string, start: SheetTexts, confirm: (t: SheetTexts) => boolean) => {
    // New text controllers for each opening keep the typed text apart from the groups, so closing
    // without confirming leaves the groups as they were.
    const ug = new TextEditingController(start.nameUg);
    const zh = new TextEditingController(start.nameZh);
    // A start price decides the kind of sheet: options give one and get a price field, groups give
    // none and their confirm receives an undefined price. The test is against undefined, so a
    // start price of '0' still shows the field.
    const priceField = start.price === undefined ? undefined : new TextEditingController(start.price);
    // A plain variable is enough, since the sheet draws its own switch and reports changes here.
    // The confirm closure reads it late and so sees the last reported value, or the start value if
    // the switch was not touched.
    let state = start.state;
    showSpecificationBottomSheet(
      s.confirm,
      nav,
      ug,
      zh,
      () => {
        // The texts are read at the moment of the tap. A false answer leaves the sheet open with
        // what was typed, ready to be corrected.
        if (confirm({ nameUg: ug.text, nameZh: zh.text, price: priceField?.text, state })) nav.pop();
      },
      (next) => (state = next),
      state,
      title,
      { priceController: priceField },
    );
  };

  const groups = c.specifications;
  return (
    <PageScaffold testId="specification-page" bar={<MenuBar title={s.add_spec} actions={<TextConfrimButton text={s.confirm} onTap={() => unawaited(page.save())} testId="spec-save" />} />} padding={`0 0 ${px(30)}px`}>
      {groups.map((g, i) => (
        <GroupCard
          key={i}
          group={g}
          index={i}
          name={(r) => c.nameOf(r)}
          onEdit={() => openSheet(s.edit_spec_group, { nameUg: g.name_ug ?? '', nameZh: g.name_zh ?? '', state: g.state ?? 1 }, (t) => page.editGroup(i, t))}
          onDelete={() => showDeleteConfrinDialog(nav, () => c.deleteSpecificationGroup(i), () => nav.pop())}
          onAddOption={() => {
            // The first option of the main group starts at the food's own price. With a price of
            // 25 and an empty main group the sheet opens on '25'; once an option is there, or in a
            // later group, it opens on '0', meaning no surcharge.
            const first = i === 0 && (g.restaurant_foods_spec_option ?? []).length === 0;
            openSheet(s.add_spec, { nameUg: '', nameZh: '', price: first ? String(c.price) : '0', state: 1 }, (t) => page.addOption(i, t));
          }}
          onEditOption={(j, o) => openSheet(s.edit_spec_item, { nameUg: o.name_ug ?? '', nameZh: o.name_zh ?? '', price: plainNumber(o.price ?? 0, isRealPrice(o)), state: o.state ?? 1 }, (t) => page.editOption(i, j, t))}
          onDefault={(j) => page.chooseDefault(i, j)}
          onRemove={(j) => page.removeOption(i, j)}
          onMove={(from, to) => page.reorder(i, from, to)}
          onCopy={() => unawaited(nav.push(makeRoute(() => <SpecFoodsPage groupIndex={i} controller={c} />, { settings: { name: 'SpecFoodsPage' } })))}
        />
      ))}
      {groups.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(8), marginTop: px(20) }}>
          <button
            type="button"
            data-testid="spec-add-group"
            onClick={() => openSheet(s.add_spec_group, { nameUg: '', nameZh: '', state: 1 }, (t) => page.addGroup(t))}
            style={{ display: 'flex', alignItems: 'center', gap: px(6), border: `1px solid ${colors.buttonGreen}`, borderRadius: px(20), background: colors.white, color: colors.buttonGreen, padding: `${px(8)}px ${px(20)}px`, fontSize: px(15), font: 'inherit', cursor: 'pointer' }}
          >
            <IonIcon icon={addCircleOutline} style={{ fontSize: px(20) }} />
            {s.add_spec}
          </button>
          <span style={{ color: colors.textMuted, fontSize: px(13) }}>{s.spec_example}</span>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * What a card shows and reports. The card changes nothing itself: its callbacks give positions
 * inside its own group, and the page adds the group's index.
 */
interface GroupCardProps {
  group: SpecificationGroup;
  index: number;
  name: (r: { name_ug?: string | null; name_zh?: string | null }) => string;
  onEdit: () => void;
  onDelete: () => void;
  onAddOption: () => void;
  onEditOption: (index: number, option: SpecificationGroupItem) => void;
  onDefault: (index: number) => void;
  onRemove: (index: number) => void;
  /** `to` counts the moved row, as the controller expects. */
  onMove: (from: number, to: number) => void;
  onCopy: () => void;
}

function GroupCard({ group, index, name, onEdit, onDelete, onAddOption, onEditOption, onDefault, onRemove, onMove, onCopy }: GroupCardProps) {
  const s = useS();
  // The main group shows a lock where other groups have edit and delete, and it has no button for
  // adding it to other foods. Its options can still be added, edited, reordered and removed.
  const main = index === 0;
  const options = group.restaurant_foods_spec_option ?? [];
  // With no option marked this is -1, which matches no row, so none is ticked. If several were
  // marked, the first would show as the default.
  const chosen = options.findIndex((o) => o.is_selected === 1);
  const icon = (file: string, label: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ border: 0, background: 'none', padding: px(4), cursor: 'pointer', display: 'flex' }}>
      <img src={assets.get().url(`assets/images/basic/${file}`)} alt="" style={{ width: px(20), height: px(20) }} />
    </button>
  );
  const drop = (e: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = e.detail;
    // The rows are drawn from the controller, so Ionic's own move is undone.
    e.detail.complete(false);
    // The raw target is not passed on: reportedNewIndex first turns it into the index that onMove
    // is defined to take.
    onMove(from, reportedNewIndex(from, to));
  };
  // A row is itself a button that edits its option, so the drag handle and the remove button
  // inside it stop their clicks from bubbling. The row key joins id, position and option count:
  // adding or removing an option changes the count, so the rows are built anew instead of being
  // reused for another option.
  return (
    <div data-testid="spec-group" style={CARD}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(4), paddingBottom: px(8), borderBottom: `1px solid ${colors.divider}` }}>
        {main && <span style={{ color: colors.red }}> * </span>}
        <span data-testid="spec-group-name" style={{ flex: 1, fontSize: px(16), fontWeight: 500 }}>
          <OuterText text={name(group)} />
        </span>
        {main ? (
          <img src={assets.get().url('assets/images/basic/lock.png')} alt="" data-testid="spec-group-lock" style={{ width: px(20), height: px(20), opacity: 0.4 }} />
        ) : (
          <>
            {icon('icon_edit.png', s.edit_spec_group, onEdit, 'spec-group-edit')}
            {icon('icon_delete.png', s.delete, onDelete, 'spec-group-delete')}
          </>
        )}
      </div>
      <IonReorderGroup disabled={false} onIonItemReorder={drop}>
        {options.map((o, j) => (
          <div key={`${o.id ?? 'n'}-${j}-${options.length}`} data-testid="spec-option" role="button" onClick={() => onEditOption(j, o)} style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(10)}px 0`, borderBottom: `1px solid ${colors.divider}`, background: colors.white, cursor: 'pointer' }}>
            <IonReorder onClick={(e) => e.stopPropagation()}>
              <IonIcon icon={reorderThree} style={{ fontSize: px(22), color: colors.textMuted }} />
            </IonReorder>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="spec-option-name" style={{ fontSize: px(15) }}>
                <OuterText text={name(o)} />
              </div>
              <ChoiceRow ownTap markTestId="spec-option-default" checked={j === chosen} onChoose={() => onDefault(j)} gap={px(4)} style={{ display: 'inline-flex', marginTop: px(4), fontSize: px(13), color: colors.textSecondary }}>
                {s.default_select}
              </ChoiceRow>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
              <span data-testid="spec-option-price" dir="ltr" style={{ color: colors.cardRed, fontSize: px(15) }}>
                {optionPriceLabel(o, main, s.free)}
              </span>
              <button
                type="button"
                data-testid="spec-option-remove"
                onClick={(e) => {
                  // Without this the tap would also reach the row and open the edit sheet for the
                  // option being removed.
                  e.stopPropagation();
                  // Passed on at once, without the delete dialog that the group's own icon opens
                  // first.
                  onRemove(j);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: px(2), border: 0, background: 'none', color: colors.red, fontSize: px(13), cursor: 'pointer', font: 'inherit', padding: 0 }}
              >
                <IonIcon icon={addCircle} style={{ fontSize: px(16), transform: 'rotate(0.75rad)' }} />
                {s.delete}
              </button>
            </div>
          </div>
        ))}
      </IonReorderGroup>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: px(10) }}>
        <button type="button" data-testid="spec-add-option" onClick={onAddOption} style={{ display: 'flex', alignItems: 'center', gap: px(4), border: 0, borderRadius: px(15), background: colors.background, color: colors.text, padding: `${px(5)}px ${px(12)}px`, fontSize: px(14), font: 'inherit', cursor: 'pointer' }}>
          <IonIcon icon={add} />
          {s.add}
        </button>
        {!main && (
          <button type="button" data-testid="spec-add-to-food" onClick={onCopy} style={{ border: 0, borderRadius: px(15), background: colors.buttonGreen, color: colors.white, padding: `${px(5)}px ${px(12)}px`, fontSize: px(14), font: 'inherit', cursor: 'pointer' }}>
            {s.add_to_food}
          </button>
        )}
      </div>
    </div>
  );
}
