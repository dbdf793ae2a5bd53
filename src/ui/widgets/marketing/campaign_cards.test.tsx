/*
 * Checks the styles and tap handling of the marketing button and the detail card pieces.
 * GradientButton is a component, while infoItem and customText are plain functions whose returned
 * elements are rendered directly. Sizes in design units depend on Adapt's shared screen metrics,
 * so these are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt, px } from '../../util/Adapt';
import { GradientButton } from './gradient_button';
import { customText, infoItem } from './marketing_info_widget';

afterEach(() => Adapt.initialize());

describe('GradientButton', () => {
  it('lays its colours left to right and runs on every tap; two equal colours give a plain button', () => {
    const onTap = vi.fn();
    const { container, unmount } = render(<GradientButton text="edit" width={100} icon={add} colors={['#5EAEF0', '#036ABE']} onTap={onTap} fontSize={15} />);
    const button = screen.getByTestId('gradient-button');
    // Only the start of the value is matched, so the test does not depend on how the DOM writes
    // the colours back.
    expect(button.style.background).toContain('linear-gradient(to right');
    expect(container.querySelector('ion-icon')).not.toBeNull();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    unmount();
    // Two stops still produce a gradient, from red to red, which paints as one flat colour; only a
    // list of one skips the gradient.
    const plain = render(<GradientButton text="delete" width={100} colors={['red', 'red']} onTap={onTap} fontSize={15} />);
    expect(plain.container.querySelector('ion-icon')).toBeNull();
    expect(screen.getByTestId('gradient-button')).toHaveTextContent('delete');
  });
});

describe('detail card pieces', () => {
  it.each([
    [true, 'flex-start'],
    [false, 'flex-end'],
  ])('a value row sits on the reading side (ltr %s)', (isLtr, justify) => {
    // infoItem reads nothing but currentLanguage.isLtr, so one field is enough. Its value box is
    // fixed to direction ltr, which makes flex-end the right edge for right-to-left languages.
    render(infoItem({ currentLanguage: { isLtr } as never }, <b>12</b>, 'label'));
    const value = screen.getByTestId('info-item-value');
    expect(value.style.justifyContent).toBe(justify);
    expect(value.style.alignItems).toBe('flex-end');
  });

  it('a plain text is 14 design units unless a size in pixels is given', () => {
    Adapt.initialize({ width: 750, height: 1334, devicePixelRatio: 1 });
    const { unmount } = render(customText('a'));
    expect(screen.getByText('a').style.fontSize).toBe(`${px(14)}px`);
    unmount();
    render(customText('b', { fontSize: 20 }));
    // A given size skips px, so 20 stays 20 whatever the screen width.
    expect(screen.getByText('b').style.fontSize).toBe('20px');
    expect(screen.getByText('b').style.color).toBe('rgb(51, 51, 51)');
  });
});
