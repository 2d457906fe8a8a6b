/*
 * Drives the push button through what a user or a screen reader meets: its role, name, disabled
 * state, spinner and final style. The cases share one helper that draws the button with a mock
 * action, then they press it or read its look.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { COLORS } from '../constants/colors';
import { Button, type ButtonProps } from './Button';

function renderButton(props: Omit<ButtonProps, 'onPress'> = {}) {
  const onPress = jest.fn();
  render(
    <Button onPress={onPress} {...props}>
      TRIMITE
    </Button>,
  );
  // The name still matches while busy, when no label text is drawn, because Button copies a string
  // child into its accessibility label.
  return { onPress, button: screen.getByRole('button', { name: 'TRIMITE' }) };
}

describe('Button', () => {
  it('calls its action on a tap, at full opacity', async () => {
    const { onPress, button } = renderButton();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ opacity: 1, backgroundColor: COLORS.green });
    expect(screen.getByText('TRIMITE')).toHaveStyle({ color: COLORS.white });
  });

  // Opacity and spinner are chosen separately: only `disabled` dims, so busy alone stays at 1, and
  // both together give 0.5 with a spinner.
  it.each([
    ['disabled', { disabled: true }, 0.5, false],
    ['busy', { isLoading: true }, 1, true],
    ['disabled and busy', { disabled: true, isLoading: true }, 0.5, true],
  ])('%s: ignores taps, opacity %s, spinner %s', async (_, props, opacity, spinner) => {
    const { onPress, button } = renderButton(props);
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity });
    expect(screen.queryByLabelText('Se încarcă') !== null).toBe(spinner);
    expect(screen.queryByText('TRIMITE') === null).toBe(spinner);
  });

  it('is a green border and label on no fill in its bordered form, with the same white spinner when busy', () => {
    const { button } = renderButton({ isBordered: true });
    expect(button).toHaveStyle({ borderColor: COLORS.green, backgroundColor: 'transparent' });
    expect(screen.getByText('TRIMITE')).toHaveStyle({ color: COLORS.green });

    screen.rerender(
      <Button isBordered isLoading>
        TRIMITE
      </Button>,
    );
    expect(screen.getByLabelText('Se încarcă').props.color).toBe(COLORS.white);
  });

  it('takes the owner look last', () => {
    // Button puts the owner's style last in its array, so 0.8 replaces its own opacity of 1.
    const { button } = renderButton({ style: { width: '100%', opacity: 0.8 } });
    expect(button).toHaveStyle({ width: '100%', opacity: 0.8 });
  });
});
