/*
 * Checks the choice row, its native mark and the two drawn marks by rendering them and tapping.
 * The row cases rest on how a browser treats a label: a tap on its text sends a second click to
 * the input inside. One choice can therefore be two clicks for the elements around it, and the
 * tests count choices and clicks apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '../../view/tokens';
import { ChoiceMark, ChoiceRow, RingMark, TickMark } from './choice_row';

describe('a choice row', () => {
  // Tapping the label reaches the radio through the browser's second click, tapping the mark
  // reaches it directly; either way the radio changes once, so the choice must be heard once.
  it.each([
    ['the label', 'Open'],
    ['the mark', 'mark'],
  ])('chooses on a tap on %s, once', (_where, target) => {
    const onChoose = vi.fn();
    render(
      <ChoiceRow checked={false} onChoose={onChoose} name="state" markTestId="mark" gap={4}>
        <span>Open</span>
      </ChoiceRow>,
    );
    fireEvent.click(target === 'mark' ? screen.getByTestId('mark') : screen.getByText(target));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('shows its value in a radio of the group, ticked in the kit’s green unless told otherwise', () => {
    render(
      <>
        <ChoiceRow checked onChoose={() => undefined} name="state" markTestId="on" gap={4}>
          on
        </ChoiceRow>
        <ChoiceRow checked={false} onChoose={() => undefined} name="state" markTestId="off" accent={colors.green} gap={4}>
          off
        </ChoiceRow>
      </>,
    );
    expect(screen.getByTestId('on')).toBeChecked();
    expect(screen.getByTestId('on')).toHaveAttribute('type', 'radio');
    expect(screen.getByTestId('on')).toHaveAttribute('name', 'state');
    expect(screen.getByTestId('off')).not.toBeChecked();
    // Without an `accent` the mark falls back to `buttonGreen`; the second row passes `green` and
    // must keep it.
    expect(screen.getByTestId('on').style.accentColor).toBe(colorOf(colors.buttonGreen));
    expect(screen.getByTestId('off').style.accentColor).toBe(colorOf(colors.green));
  });

  // With no own tap the outer row hears the text's click, the radio's click and the check box's
  // click, three in all. With it the label stops the first two, since the radio's click bubbles
  // through the label, and the check box stops its own.
  it.each([
    // The label's tap, the one it hands to its radio, and the check box's.
    [false, 3],
    [true, 0],
  ])('with its own tap %s, the row around it hears %i taps', (ownTap, heard) => {
    const around = vi.fn();
    const onChoose = vi.fn();
    render(
      <div onClick={around}>
        <ChoiceRow checked={false} onChoose={onChoose} ownTap={ownTap} gap={4}>
          default
        </ChoiceRow>
        <ChoiceMark kind="checkbox" checked={false} onChange={onChoose} ownTap={ownTap} testId="box" />
      </div>,
    );
    fireEvent.click(screen.getByText('default'));
    fireEvent.click(screen.getByTestId('box'));
    // Stopping a click from bubbling does not cancel its default action, so the label still ticks
    // its radio: one choice from the row and one from the check box in both cases.
    expect(onChoose).toHaveBeenCalledTimes(2);
    expect(around).toHaveBeenCalledTimes(heard);
  });

  it('a check box flips by its own tap, and can be held off', () => {
    const onChange = vi.fn();
    // `checked` is controlled and the handler changes nothing, so the box is still ticked when it
    // is drawn again as disabled.
    const { rerender } = render(<ChoiceMark kind="checkbox" checked onChange={onChange} testId="box" />);
    fireEvent.click(screen.getByTestId('box'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('box')).toHaveAttribute('type', 'checkbox');
    rerender(<ChoiceMark kind="checkbox" checked onChange={onChange} disabled testId="box" />);
    expect(screen.getByTestId('box')).toBeDisabled();
  });
});

describe('the drawn marks', () => {
  it.each([
    [true, checkmarkCircle, colors.buttonGreen],
    [false, ellipseOutline, colors.tickOff],
  ])('a tick, on %s, is its disc or its ring in its colour', (on, icon, color) => {
    const { container } = render(<TickMark on={on} size={24} color={colors.buttonGreen} />);
    const el = container.querySelector('ion-icon') as HTMLElement & { icon?: string };
    // The icon may be set on the element as a property or as an attribute, so either is accepted.
    expect(el.icon ?? el.getAttribute('icon')).toBe(icon);
    expect(el.style.color).toBe(colorOf(color));
    expect(el.style.fontSize).toBe('24px');
  });

  it.each([
    [true, colors.green, 1],
    [false, colors.markOff, 0],
  ])('a ring, on %s, is bordered in its colour with %i dot inside', (on, border, dots) => {
    // No chosen colour is passed: the ring and its dot use the theme green, and only the unchosen
    // colour comes from the caller.
    render(<RingMark on={on} size={18} dot={9} offColor={colors.markOff} testId="ring" />);
    const ring = screen.getByTestId('ring');
    expect(ring.style.border).toBe(`2px solid ${colorOf(border)}`);
    expect(ring.style.width).toBe('18px');
    // With border-box the 2px borders lie inside the 18, leaving 14 for the dot of 9.
    expect(ring.style.boxSizing).toBe('border-box');
    expect(ring.children).toHaveLength(dots);
  });
});

/** A colour as the browser writes it back from a style. */
function colorOf(hex: string): string {
  // Reading the style back gives the form the assertions meet, for example `#10C35A` as `rgb(16,
  // 195, 90)`.
  const el = document.createElement('i');
  el.style.color = hex;
  return el.style.color;
}
