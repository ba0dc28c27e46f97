// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PlainButtonBase } from './plain_button_base';

// getByRole throws when it finds two buttons named Rules, so each case must start from an empty
// document.
afterEach(cleanup);

// The second theme turns ripples off through the toolkit's default prop, which the button reads
// from the theme itself.
it.each([
  { ripples: true, theme: createTheme() },
  {
    ripples: false,
    theme: createTheme({ components: { MuiButtonBase: { defaultProps: { disableRipple: true } } } }),
  },
])('a press ripples ($ripples), the release lets it go, a click is handed on', async (c) => {
  const onClick = vi.fn();
  render(
    <ThemeProvider theme={c.theme}>
      <PlainButtonBase onClick={onClick} focusRipple aria-label="Rules" data-due={3}>
        <span>x</span>
      </PlainButtonBase>
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Rules' });
  expect(button.getAttribute('type')).toBe('button');
  expect(button.dataset.due).toBe('3');
  // nothing of the ripple before the first press
  expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  const ripple = () => button.querySelector<HTMLElement>('.MuiTouchRipple-ripple');
  // The first press only mounts the ripple, which starts once it is there; the awaited act lets
  // both steps finish.
  await act(async () => fireEvent.mouseDown(button, { clientX: 3, clientY: 4 }));
  expect(ripple() !== null).toBe(c.ripples);
  await act(async () => fireEvent.mouseUp(button));
  // The loose comparison matters: without a ripple the optional chain gives undefined, not null.
  expect(ripple()?.querySelector('.MuiTouchRipple-childLeaving') != null).toBe(c.ripples);
  // The mouse events fired above do not produce a click, so this one accounts for the single call.
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);
});
