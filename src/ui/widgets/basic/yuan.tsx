import type { CSSProperties } from 'react';

/**
 * An amount after its currency sign ("￥12.5", "-￥12.5", "¥ 12.5"), read left to right
 * in both languages. The amount comes written in the form its screen shows (../../../core/money).
 */
export function Yuan({ amount, sign = '￥', minus = false, style, testId }: { amount: string; sign?: string; minus?: boolean; style?: CSSProperties; testId?: string }) {
  return (
    <bdi dir="ltr" data-testid={testId} style={{ unicodeBidi: 'isolate', ...style }}>
      {`${minus ? '-' : ''}${sign}${amount}`}
    </bdi>
  );
}
