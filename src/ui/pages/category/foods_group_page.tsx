/*
 * Draws the store's food groups as a reorderable list and turns taps and drops into calls on the
 * page state. The rows read from the store, while the page state contributes just the loading
 * flag, so a drop becomes visible when `reorder` replaces the store's list and notifies. Add, edit
 * and the refusal dialog's "edit" all end in `openForm`, which waits for the pushed form to close
 * and then reloads the groups. During that reload the spinner takes the list's place.
 */
import { IonIcon, type ItemReorderEventDetail } from '@ionic/react';
import { IonReorder, IonReorderGroup } from '../../view/ionic_later';
import { addCircleOutline, chevronForward, informationCircle, menu } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { FoodsGroupListData } from '../../../models/foods/foods_group_list_model';
import { useAppStateSelector } from '../../../state/app_state_context';
import { showAnimatedDialog } from '../../util/animated_dialog';
import { useDialogAnswer } from '../../screen_kit/once_only';
import { Adapt, px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute } from '../../util/navigator';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { ProgressRing } from '../../view/progress_ring';
import { colors } from '../../view/tokens';
import { EmptyMarketing } from '../marketing/marketing_components/empty_marketing';
import { tag } from '../marketing/seckill/widget/seckill_widgets';
import { FoodsGroupPageState } from './foods_group_page_state';
import { GroupAddPage } from './group_add_page';
import { reportedNewIndex } from './group_order';
import { useLongPressReorder } from './widgets/long_press_reorder';
import { MenuBar } from './widgets/menu_bar';
import { useScreen } from '../../screen_kit/use_screen';

/** The food groups in menu order: drag to reorder, review chips, and the group form. */
export function FoodsGroupPage() {
  const groups = useAppStateSelector((st) => st.foodGroups);
  // The promise of `nav.push` is handed back as the result of `openGroupForm`. `openForm` awaits
  // it before reloading, so dropping the return value would reload while the form is still open.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new FoodsGroupPageState({
        ...deps,
        ui: { ...deps.ui, openGroupForm: (id) => nav.push(makeRoute(() => <GroupAddPage id={id} />, { settings: { name: 'GroupAddPage', arguments: { id } } })) },
      }),
  );
  // The long-press hook needs all three of its connections below: the ref on the reorder group,
  // the handlers on each row, and `settle` both after a drop and when the reorder ends. The group
  // itself is rendered disabled.
  const reorder = useLongPressReorder();
  const drop = (e: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = e.detail;
    // The list draws from the store, so Ionic's own move of the element is undone first.
    e.detail.complete(false);
    reorder.settle();
    // Ionic's `to` is not passed on as it is: `reorder` expects the index in the form
    // `reportedNewIndex` gives. Failures are handled inside `reorder`, so nothing waits for the
    // result here.
    unawaited(page.reorder(from, reportedNewIndex(from, to)));
  };
  // Called without a group, `openForm` passes undefined as the id, which means a new group. A
  // listed group that lacks an id passes 0 instead, so the two cases stay distinct.
  const addAction = (
    <button type="button" data-testid="group-add" aria-label={s.add_group} onClick={() => unawaited(page.openForm())} style={{ border: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={addCircleOutline} style={{ fontSize: 26, color: colors.text }} />
    </button>
  );
  let body;
  // Loading is tested before emptiness, so a reload over an empty list shows the spinner and not
  // the empty picture. The flag starts false, so the first render draws whatever groups the store
  // already holds. The read-back after a lost reorder answer does not set it, and the list stays
  // visible.
  if (view.isLoading) {
    body = (
      <div data-testid="groups-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), paddingTop: px(120), color: colors.textMuted }}>
        <ProgressRing size={32} strokeWidth={3} color={colors.green} />
        {s.please_wait}
      </div>
    );
  } else if (groups.length === 0) {
    body = <EmptyMarketing />;
  } else {
    // The key holds id, position and list length, so a row that changes place is mounted anew.
    // With groups 7, 8, 9, moving 7 to the end turns 7-0-3, 8-1-3, 9-2-3 into 8-0-3, 9-1-3, 7-2-3,
    // and no old row is reused. The position also keeps keys distinct when ids repeat or are
    // absent.
    body = (
      <IonReorderGroup ref={reorder.group as never} disabled onIonItemReorder={drop} onIonReorderEnd={reorder.settle} data-testid="group-list">
        {groups.map((g, i) => (
          <IonReorder key={`${g.id}-${i}-${groups.length}`}>
            <div {...reorder.rowHandlers}>
              <GroupRow group={g} onOpen={() => unawaited(page.openForm(g))} onRefusal={() => unawaited(showRefusal(g))} />
            </div>
          </IonReorder>
        ))}
      </IonReorderGroup>
    );
  }
  // The rows built above refer to this constant inside arrow functions that run on a tap, after
  // the render has passed this line. Calling it directly while `body` is being built would throw.
  const showRefusal = async (g: FoodsGroupListData) => {
    const edit = await showAnimatedDialog<boolean>(nav, () => <RefusalDialog reason={g.refuse_reason ?? ''} />);
    // A false answer, or none, ends here without opening the form or reloading.
    if (edit) await page.openForm(g);
  };
  return (
    <PageScaffold testId="foods-group-page" bar={<MenuBar title={s.foods_group} actions={addAction} />} padding={`${px(10)}px 0`}>
      {body}
    </PageScaffold>
  );
}

/**
 * The row itself has no click handler; what can be tapped depends on the review state.
 */
function GroupRow({ group, onOpen, onRefusal }: { group: FoodsGroupListData; onOpen: () => void; onRefusal: () => void }) {
  const s = useS();
  // 1 shows a tag and 2 an edit button, both opening the form; 3 shows the chip that leads to the
  // refusal reason. Other values, or none, leave the row without a control. The red label beside
  // the name follows `state`, independently of this.
  const review = group.review_state;
  // The name gets half the screen less 20, so 167.5 on a width of 375, and is cut after two lines.
  // A missing count leaves the brackets empty, while a count of 0 is still printed.
  return (
    <div data-testid="group-row" data-group-id={group.id} style={{ background: colors.white, borderRadius: px(8), margin: `0 ${px(10)}px ${px(8)}px`, padding: px(12), display: 'flex', alignItems: 'center', gap: px(10), userSelect: 'none', WebkitUserSelect: 'none' }}>
      <IonIcon icon={menu} style={{ fontSize: px(22), color: colors.iconLight, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: px(6) }}>
          <span style={{ maxWidth: Adapt.screenW() / 2 - 20, fontSize: px(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <OuterText text={group.name} />
          </span>
          {group.state !== 1 && (
            <span style={{ color: 'red', fontSize: px(13) }}>
              <OuterText text={group.state_name} />
            </span>
          )}
        </div>
        <div style={{ color: colors.textMuted, fontSize: px(13), marginTop: px(4) }}>
          (<bdi>{group.foods_count ?? ''}</bdi>) {s.food}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {review === 1 && (
          <span role="button" data-testid="group-review-tag" onClick={onOpen} style={{ cursor: 'pointer' }}>
            {tag(group.review_state_name ?? '', 'warning')}
          </span>
        )}
        {review === 3 && (
          <span role="button" data-testid="group-refusal-chip" onClick={onRefusal} style={{ display: 'inline-flex', alignItems: 'center', gap: 3, background: colors.chipRed, color: colors.white, borderRadius: px(20), padding: `${px(3)}px ${px(8)}px`, fontSize: px(12), cursor: 'pointer' }}>
            <IonIcon icon={informationCircle} style={{ fontSize: px(15) }} />
            <OuterText text={group.review_state_name} />
            <IonIcon icon={chevronForward} className="old-icon-mirror" style={{ fontSize: px(13) }} />
          </span>
        )}
        <span style={{ width: px(8) }} />
        {review === 2 && (
          <button type="button" data-testid="group-edit" onClick={onOpen} style={{ border: `1px solid ${colors.border}`, borderRadius: px(20), background: colors.white, padding: `${px(3)}px ${px(12)}px`, fontSize: px(13), cursor: 'pointer', font: 'inherit' }}>
            {s.edit}
          </button>
        )}
      </div>
    </div>
  );
}

/** Why the review refused the name; "edit" closes it with true. */
function RefusalDialog({ reason }: { reason: string }) {
  const s = useS();
  // The value given to `answer` is what the awaited `showAnimatedDialog` call in `showRefusal`
  // receives.
  const answer = useDialogAnswer();
  // The height is fixed, so the reason is clamped to four lines to leave room for the buttons;
  // longer text is cut off.
  return (
    <div data-testid="refusal-dialog" style={{ background: colors.white, borderRadius: px(10), width: Adapt.screenW() - px(40), height: px(220), boxSizing: 'border-box', padding: px(15), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <div style={{ textAlign: 'center', fontSize: px(17), fontWeight: 'bold' }}>{s.reject_reasion}</div>
      <div style={{ fontSize: px(14), color: colors.text, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        <OuterText text={reason} />
      </div>
      <div style={{ display: 'flex', gap: px(12) }}>
        <button type="button" data-testid="refusal-edit" onClick={() => answer(true)} style={{ flex: 1, border: 0, borderRadius: px(6), background: colors.green, color: colors.white, padding: `${px(10)}px 0`, fontSize: px(15), cursor: 'pointer', font: 'inherit' }}>
          {s.edit}
        </button>
        <button type="button" data-testid="refusal-cancel" onClick={() => answer(false)} style={{ flex: 1, border: 0, borderRadius: px(6), background: colors.divider, color: colors.text, padding: `${px(10)}px 0`, fontSize: px(15), cursor: 'pointer', font: 'inherit' }}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}
