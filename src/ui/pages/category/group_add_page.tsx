/*
 * Draws the form for one food group and hands every decision about loading, saving, deleting and
 * leaving to its page state. The two names live in text controllers held by that state object,
 * while the open or closed state and the suggestions are read from its `view`. The one piece of
 * state kept here is which name field has its suggestions open. Picking a suggestion goes back
 * through the page state, which writes both controllers, and then the list is closed.
 */
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { FoodsGroupRecommendData } from '../../../models/foods/foods_group_recommend_model';
import { px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { useWillPop } from '../../util/navigator_view';
import type { TextEditingController } from '../../../core/text_controller';
import { colors } from '../../view/tokens';
import { ControllerInput, useControllerText } from '../../widgets/basic/controller_input';
import { CustomButton } from '../../widgets/basic/custom_button';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { GroupAddPageState } from './group_add_page_state';
import { matchingSuggestions } from './group_form';
import { MenuBar } from './widgets/menu_bar';
import { useScreen } from '../../screen_kit/use_screen';

/** The group form's delete action, a brighter red than the app's. */
const DELETE_RED = '#FF2340';
/** The pale orange band behind the group form's notice. */
const NOTICE_GROUND = '#fff4e5';

/** The form that adds a food group, or edits (and deletes) the group of `id`. */
export function GroupAddPage({ id }: { id?: number }) {
  // An `id` of undefined makes this the add form. Any number, 0 included, makes it the edit form,
  // because the page state tests only against undefined.
  const { s, view, page } = useScreen((deps) => new GroupAddPageState(deps, id));
  // Which name field shows its suggestions; a tap outside the fields closes both.
  const [open, setOpen] = useState<'ug' | 'zh' | null>(null);
  useWillPop(() => page.confirmLeave());
  // Built only when editing, as a new group has nothing to delete; undefined then leaves the menu
  // bar without an action. The click handler cannot wait for the promise, so it goes to
  // `unawaited`.
  const deleteAction = page.isEdit ? (
    <button type="button" data-testid="group-delete" onClick={() => unawaited(page.deleteGroup())} style={{ border: 0, background: 'none', color: DELETE_RED, display: 'flex', alignItems: 'center', gap: 4, fontSize: px(14), cursor: 'pointer', font: 'inherit' }}>
      <IonIcon icon={trashOutline} style={{ fontSize: 20 }} />
      {s.delete}
    </button>
  ) : undefined;
  // The click handler on the outer column works only together with the `stopPropagation` in
  // `NameField`: a click on the notice or the state box bubbles up and closes the suggestions, one
  // inside a name field does not.
  return (
    <PageScaffold testId="group-add-page" bar={<MenuBar title={s.add_group} actions={deleteAction} />} padding={px(12)}>
      <div onClick={() => setOpen(null)} style={{ display: 'flex', flexDirection: 'column', gap: px(12), minHeight: '70vh' }}>
        <div style={{ color: colors.orange, background: NOTICE_GROUND, borderRadius: px(6), padding: px(10), fontSize: px(13), lineHeight: 1.5 }}>{s.add_group_review_tips}</div>
        <div style={{ background: colors.white, borderRadius: px(8), padding: px(12), display: 'flex', flexDirection: 'column', gap: px(10) }}>
          <div style={{ fontSize: px(16), fontWeight: 'bold' }}>{s.group_name}</div>
          {(['ug', 'zh'] as const).map((lang) => (
            <NameField
              key={lang}
              label={lang === 'ug' ? s.uyghurche : s.chinease}
              hint={lang === 'ug' ? s.please_input_group_name_ug : s.please_input_group_name_zh}
              controller={lang === 'ug' ? page.nameUg : page.nameZh}
              lang={lang}
              list={view.recommendList}
              open={open === lang}
              onOpen={() => setOpen(lang)}
              onPick={(r) => {
                // The whole record is passed on, so a pick in one language fills the other field
                // as well.
                page.takeSuggestion(r);
                // Closing is needed even though an exact match is left out of the list: after
                // picking "polo", a suggestion such as "polo big" still contains the text and
                // would stay on show.
                setOpen(null);
              }}
            />
          ))}
        </div>
        <div style={{ background: colors.white, borderRadius: px(8), padding: px(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: px(15) }}>{s.select_state}</span>
          <select data-testid="group-state" value={view.state} onChange={(e) => page.setState(e.target.value)} style={{ fontSize: px(15), padding: `${px(4)}px ${px(8)}px`, borderRadius: px(6), border: `1px solid ${colors.outline}`, background: colors.white, font: 'inherit' }}>
            <option value="1">{s.open}</option>
            <option value="0">{s.close}</option>
          </select>
        </div>
        <CustomButton text={s.confirm} onTap={() => unawaited(page.createFoodsGroup())} style={{ minHeight: px(48), marginTop: px(8) }} />
      </div>
    </PageScaffold>
  );
}

/**
 * The field holds no open flag of its own. The page passes `open` down from a single value, so
 * opening one field closes the other.
 */
interface NameFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  lang: 'ug' | 'zh';
  /**
   * The full list, not yet filtered; each field narrows it by its own language.
   */
  list: readonly FoodsGroupRecommendData[];
  open: boolean;
  /**
   * Called on focus and again on each change of the text, so it has to be harmless when the field
   * is already open.
   */
  onOpen: () => void;
  onPick: (r: FoodsGroupRecommendData) => void;
}

/** A name with its box of suggestions, open while the field holds text that some suggestion contains. */
function NameField({ label, hint, controller, lang, list, open, onOpen, onPick }: NameFieldProps) {
  // Read through the hook because the suggestions below are worked out from the text while
  // rendering.
  const text = useControllerText(controller);
  // A closed field skips the matching, and an empty text matches nothing. With "po" typed, "Polo"
  // is listed and "po" is not; with "PO" typed, "po" is listed, since only the exact spelling is
  // left out.
  const shown = open ? matchingSuggestions(list, text, lang) : [];
  // Focus opens the list before the click arrives, so a click that bubbled to the page would shut
  // it again at once. The suggestion box is positioned absolutely against this wrapper, so it
  // covers what lies below instead of pushing it down, and it scrolls past its height limit.
  return (
    <div onClick={(e) => e.stopPropagation()} style={{ position: 'relative' }}>
      <div style={{ fontSize: px(14), color: colors.textSecondary, marginBottom: px(6) }}>{label}</div>
      <ControllerInput
        controller={controller}
        placeholder={hint}
        testId={`group-name-${lang}`}
        onChanged={onOpen}
        onFocusChange={(f) => f && onOpen()}
        style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${colors.divider}`, borderRadius: px(6), padding: `${px(10)}px`, fontSize: px(15), font: 'inherit', outlineColor: colors.buttonGreen }}
      />
      {shown.length > 0 && (
        <div data-testid={`group-suggestions-${lang}`} style={{ position: 'absolute', insetInline: 0, top: '100%', zIndex: 5, background: colors.white, border: `1px solid ${colors.divider}`, borderRadius: px(6), boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)', maxHeight: px(44) * 4, overflowY: 'auto' }}>
          {shown.map((r, i) => (
            <div key={i} role="button" data-testid="group-suggestion" onClick={() => onPick(r)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(10)}px ${px(12)}px`, cursor: 'pointer', fontSize: px(15) }}>
              <OuterText text={lang === 'ug' ? r.name_ug : r.name_zh} />
              <IonIcon icon={add} style={{ color: colors.textMuted, fontSize: px(18) }} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
