import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { platformLog } from '../../../../core/log';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { parseLocalDateTime } from '../../../../core/dates';
import { countdownParts } from './countdown_time';

interface CountdownWidgetProps {
  /** The moment counted to, a local date-time text. */
  targetTime: string;
  /** The moment counted from, a local date-time text. */
  nowTime: string;
  onFinished: () => void;
  /**
   * What the countdown belongs to (the order). A countdown that has finished for it does not
   * call back again when it is shown anew, so a time already past cannot start a loop of
   * reloads each time the card comes back on screen.
   */
  finishKey?: string;
}

/** The figures of the time left, a greener shade than the theme's. */
const FIGURE_GREEN = '#12B876';
/** The units after them. */
const UNIT_GREY = '#626262';

const finished = new Set<string>();

/** The pre-order countdown: hours, minutes and seconds left, then a call back. */
export function CountdownWidget({ targetTime, nowTime, onFinished, finishKey }: CountdownWidgetProps) {
  const s = useS();
  // The remaining time is worked out once; later inputs do not start it again.
  const [start] = useState(() => {
    const end = parseLocalDateTime(targetTime);
    const from = parseLocalDateTime(nowTime);
    if (!end || !from) return { left: 0, bad: !end ? targetTime : nowTime };
    return { left: end.getTime() - from.getTime(), bad: undefined };
  });
  const [remaining, setRemaining] = useState(start.left);
  const callback = useRef(onFinished);
  callback.current = onFinished;
  const key = useRef(finishKey === undefined ? undefined : `${finishKey}|${targetTime}`);

  useEffect(() => {
    const k = key.current;
    const finish = () => {
      if (k !== undefined) {
        if (finished.has(k)) return;
        finished.add(k);
      }
      callback.current();
    };
    if (start.bad !== undefined) {
      platformLog('倒计时初始化错误: ' + `FormatException: Invalid date format ${start.bad}`);
      finish();
      return;
    }
    if (k !== undefined && finished.has(k)) return;
    let left = start.left;
    const timer = setInterval(() => {
      if (left < 1000) {
        clearInterval(timer);
        finish();
        return;
      }
      left -= 1000;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  const [hours, minutes, seconds] = countdownParts(remaining);
  const group = (value: string, unit: string, testId: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: px(2) }}>
      <bdi data-testid={testId} style={{ color: FIGURE_GREEN, fontWeight: 500, fontSize: px(14) }}>
        {value}
      </bdi>
      <span style={{ color: UNIT_GREY, fontSize: px(14) }}>{unit}</span>
    </span>
  );
  return (
    <div
      data-testid="pre-order-countdown"
      style={{ height: px(44), background: colors.moneyGround, borderRadius: px(8), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(8) }}
    >
      {group(hours, s.hour, 'countdown-hours')}
      {group(minutes, s.minute2, 'countdown-minutes')}
      {group(seconds, s.second, 'countdown-seconds')}
    </div>
  );
}
