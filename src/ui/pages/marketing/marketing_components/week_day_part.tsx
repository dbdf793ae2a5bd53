import { IonIcon } from '@ionic/react';
import { checkbox, chevronBack, chevronForward, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { FormatUtil } from '../../../util/format_util';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator, useRoute } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { BottomActionButton } from '../../../widgets/basic/bottom_action_button';
import { weekDaySummary } from './campaign_schedule';

interface WeekDayPartProps {
  /** The seven flags after "select_done", Monday first. */
  onChanged: (days: number[]) => void;
  /** The first flags, Monday first; 1 a chosen day. Read once, when the part is made. */
  days: readonly number[];
  /** A tap beside the sheet closes it (as a cancel); the editors that must not, say false. */
  barrierDismissible?: boolean;
}

/**
 * The week days a campaign runs on: a summary row that opens a sheet of seven ticks. The
 * part keeps its own flags; only "select_done" changes them and reports them, so a sheet
 * closed any other way leaves the part and its owner as they were.
 */
export function WeekDayPart({ onChanged, days, barrierDismissible = true }: WeekDayPartProps) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const [flags, setFlags] = useState<number[]>(() => Array.from({ length: 7 }, (_, i) => days[i] ?? 0));
  const names = FormatUtil.getLocalizedDayValues({ isLtr });

  const open = async () => {
    const done = await showWeekDaySheet(nav, flags, barrierDismissible);
    if (!done) return;
    setFlags(done);
    onChanged([...done]);
  };

  return (
    <div
      role="button"
      data-testid="week-day-part"
      onClick={() => unawaited(open())}
      style={{ width: '100%', boxSizing: 'border-box', background: colors.fieldGround, borderRadius: px(5), padding: `${px(10)}px ${px(10)}px`, display: 'flex', alignItems: 'center', gap: px(6), cursor: 'pointer' }}
    >
      <span style={{ flex: 'none', fontSize: px(14), color: colors.text }}>{s.day}</span>
      <span data-testid="week-day-summary" style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: px(14), color: colors.text }}>
        {weekDaySummary(flags, names)}
      </span>
      <IonIcon icon={isLtr ? chevronForward : chevronBack} style={{ flex: 'none', fontSize: px(18), color: colors.textMuted }} />
    </div>
  );
}

/** The sheet of seven ticks; resolves with the flags on "select_done", undefined otherwise. */
async function showWeekDaySheet(nav: Navigator, flags: readonly number[], barrierDismissible = true): Promise<number[] | undefined> {
  const result = await nav.push<number[]>(makeRoute(() => <WeekDaySheet initial={flags} />, { kind: 'sheet', barrierDismissible, settings: { name: 'week_day_sheet' } }));
  return Array.isArray(result) ? result : undefined;
}

function WeekDaySheet({ initial }: { initial: readonly number[] }) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const [flags, setFlags] = useState<number[]>(() => [...initial]);
  const names = FormatUtil.getLocalizedDayValues({ isLtr });
  const setDayValue = (index: number, value: boolean) => setFlags((f) => f.map((v, i) => (i === index ? (value ? 1 : 0) : v)));
  return (
    <div data-testid="week-day-sheet" style={{ height: Adapt.screenH() * 0.7, background: colors.white, borderRadius: `${px(15)}px ${px(15)}px 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: Adapt.screenH() / 2 - 30, overflowY: 'auto', paddingTop: px(10) }}>
        {names.map((name, i) => {
          const on = flags[i] === 1;
          return (
            <div
              key={i}
              role="checkbox"
              aria-checked={on}
              data-testid="week-day-row"
              onClick={() => setDayValue(i, !on)}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(12)}px ${px(20)}px`, cursor: 'pointer', fontSize: px(16), color: colors.black }}
            >
              <span>{name}</span>
              <IonIcon icon={on ? checkbox : squareOutline} style={{ fontSize: px(24), color: on ? colors.green : colors.textMuted }} />
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: 'auto' }} role="button" data-testid="week-day-done" onClick={() => nav.removeRoute(route, [...flags])}>
        <BottomActionButton text={s.select_done} />
      </div>
    </div>
  );
}
