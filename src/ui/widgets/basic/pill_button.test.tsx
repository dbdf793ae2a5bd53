/*
 * Checks the pill button through the rendered DOM: first taps and styling, with defaults beside
 * overrides, then the switch between label and ring as `running` changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '../../view/tokens';
import { PillButton } from './pill_button';

describe('a pill button', () => {
  it('acts on a tap and is a white label on a green pill unless told otherwise', () => {
    // Both buttons share this mock, so exactly one call after tapping "Send" also shows that a tap
    // makes a single call.
    const onTap = vi.fn();
    render(
      <>
        <PillButton onTap={onTap} testId="send" style={{ width: 200 }}>
          Send
        </PillButton>
        <PillButton onTap={onTap} testId="cancel" color={colors.moneyGround} textColor={colors.text} height={37}>
          Cancel
        </PillButton>
      </>,
    );
    fireEvent.click(screen.getByText('Send'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const send = screen.getByTestId('send');
    expect(send).toHaveStyle({ background: colors.green, color: colors.white, width: '200px' });
    // The radius is half the height, 37 / 2 = 18.5, which keeps the ends half circles.
    expect(screen.getByTestId('cancel')).toHaveStyle({ background: colors.moneyGround, color: colors.text, height: '37px', borderRadius: '18.5px' });
  });

  it('shows a white ring in place of its label while its action runs', () => {
    const { rerender } = render(
      <PillButton onTap={() => undefined} running testId="send" ring={{ size: 22 }}>
        Send
      </PillButton>,
    );
    const send = screen.getByTestId('send');
    expect(send).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Send')).not.toBeInTheDocument();
    // The caller's ring size of 22 wins over the button's default size.
    expect(screen.getByRole('progressbar')).toHaveAttribute('width', '22');
    // Re-rendering the same button with `running` false shows that the label returns and the ring
    // goes without a remount.
    rerender(
      <PillButton onTap={() => undefined} running={false} testId="send">
        Send
      </PillButton>,
    );
    expect(screen.getByText('Send')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
