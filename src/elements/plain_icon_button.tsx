// A round icon button with the toolkit's look and behaviour (the press ripple from the middle, the
// focus ripple, hover shade) whose own styles are static (plain_icon_button.css): the toolkit's icon
// button styles itself at run time on every render, which the app's first frames cannot spare.

import type { ReactNode } from 'react';
import { useDisplayPreferences } from './display_preferences';
import { PlainButtonBase } from './plain_button_base';
import './plain_icon_button.css';

export interface PlainIconButtonProps {
  /** The screen reader's name of the button. */
  label: string;
  onClick: () => void;
  /** 'small' as the toolkit's small icon button; 'medium' by default. */
  size?: 'medium' | 'small';
  /** Classes of the caller's own, for its place and colour. */
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function PlainIconButton({
  label,
  onClick,
  size = 'medium',
  className,
  testId,
  children,
}: PlainIconButtonProps) {
  const { reduceMotion } = useDisplayPreferences();
  const classes = ['plain-icon-button', `plain-icon-button--${size}`];
  if (reduceMotion) classes.push('plain-icon-button--still');
  if (className) classes.push(className);
  return (
    <PlainButtonBase
      className={classes.join(' ')}
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      centerRipple
      focusRipple
    >
      {children}
    </PlainButtonBase>
  );
}
