// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { captureDebugPrints } from '../helpers/debug_print';
import { afterNextPaint } from './after_paint';
import { AnswerView } from './answer_view';

let debug: ReturnType<typeof captureDebugPrints>;
beforeEach(() => {
  debug = captureDebugPrints();
});
afterEach(() => {
  cleanup();
  debug.restore();
});

const background = () => getComputedStyle(screen.getByRole('button')).backgroundColor;

it.each([
  { isCorrect: true, revealed: false, before: 'rgba(255, 255, 255, 0.1)', after: 'rgb(76, 175, 80)' },
  { isCorrect: false, revealed: false, before: 'rgba(255, 255, 255, 0.1)', after: 'rgb(244, 67, 54)' },
  { isCorrect: true, revealed: true, before: 'rgb(76, 175, 80)', after: 'rgb(76, 175, 80)' },
])('an option (correct: $isCorrect, revealed: $revealed) turns $after at once when tapped', async (c) => {
  // The store never completes here: the colour must not wait for it.
  const onTap = vi.fn(() => new Promise<void>(() => {}));
  render(
    <AnswerView
      index={1}
      isCorrect={c.isCorrect}
      text="Power-driven vessel"
      onTap={onTap}
      revealed={c.revealed}
    />,
  );
  expect(screen.getByRole('button').textContent).toBe('2. Power-driven vessel');
  expect(background()).toBe(c.before);
  fireEvent.click(screen.getByRole('button'));
  expect(background()).toBe(c.after);
  expect(onTap).toHaveBeenCalledWith(1);
  // The render that records the choice comes after the paint, and keeps the colour.
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  expect(background()).toBe(c.after);
  expect(debug.lines).toEqual(['Clicked 1']);
});

it('hands on every tap, and a chosen option stays coloured', () => {
  const onTap = vi.fn(async () => {});
  const { rerender } = render(
    <AnswerView index={0} isCorrect={false} text="x" onTap={onTap} revealed={false} />,
  );
  fireEvent.click(screen.getByRole('button'));
  fireEvent.click(screen.getByRole('button'));
  rerender(<AnswerView index={0} isCorrect={false} text="x" onTap={onTap} revealed={false} />);
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(background()).toBe('rgb(244, 67, 54)');
});

it.each([
  { ripples: true, theme: createTheme() },
  {
    ripples: false,
    theme: createTheme({ components: { MuiButtonBase: { defaultProps: { disableRipple: true } } } }),
  },
])('a press ripples ($ripples), and the ripple fades after the release is painted', async (c) => {
  render(
    <ThemeProvider theme={c.theme}>
      <AnswerView index={0} isCorrect text="x" onTap={async () => {}} revealed={false} />
    </ThemeProvider>,
  );
  const button = screen.getByRole('button');
  const ripple = () => button.querySelector('.MuiTouchRipple-child');
  await act(async () => fireEvent.mouseDown(button));
  expect(ripple() !== null).toBe(c.ripples);
  await act(async () => fireEvent.mouseUp(button));
  expect(ripple()?.classList.contains('MuiTouchRipple-childLeaving') ?? false).toBe(false);
  await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  expect(ripple()?.classList.contains('MuiTouchRipple-childLeaving') ?? false).toBe(c.ripples);
});
