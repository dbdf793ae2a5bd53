/*
 * Draws one tappable row of a vertical group rail from its props alone; the parent holds the
 * selection and changes it through onTap. The selected index decides the row's colours, weight and
 * corners, and the group's own state and review state add warning lines beneath the name.
 */
import type { FoodsGroupListData } from '../../../../models/foods/foods_group_list_model';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';

/** One group of the rail; the chosen one joins the list's grey, its neighbours round toward it. */
export function GroupItem({ group, index, selected, onTap, testId }: { group: FoodsGroupListData; index: number; selected: number; onTap: () => void; testId: string }) {
  const r = px(10);
  // With selected at 2, row 2 is chosen, row 3 rounds its top corner and row 1 its bottom one.
  // Both corners lie on the inline end, so they swap sides in right-to-left text.
  const chosen = index === selected;
  // The neighbours of the chosen row round their corner toward the list.
  const radius = index === selected + 1 ? { borderStartEndRadius: r } : index === selected - 1 ? { borderEndEndRadius: r } : {};
  // State 1 and review state 2 print nothing; review state 1 is orange, any other value red.
  return (
    <div style={{ background: chosen ? colors.background : colors.white }}>
      <div
        role="button"
        data-testid={testId}
        data-selected={chosen}
        onClick={onTap}
        dir="auto"
        style={{ background: chosen ? colors.background : colors.white, ...radius, padding: `${px(14)}px ${px(6)}px`, textAlign: 'center', cursor: 'pointer', fontSize: px(14) }}
      >
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: chosen ? colors.green : colors.text, fontWeight: chosen ? 'bold' : 'normal' }}>
          <OuterText text={group.name} />
        </div>
        {group.state !== 1 && (
          <div style={{ color: 'red', fontSize: px(12) }}>
            <OuterText text={group.state_name} />
          </div>
        )}
        {group.review_state !== 2 && (
          <div style={{ color: group.review_state === 1 ? 'orange' : 'red', fontSize: px(12) }}>
            <OuterText text={group.review_state_name} />
          </div>
        )}
      </div>
    </div>
  );
}
