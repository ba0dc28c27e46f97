// The toolkit's button base on a plain <button> whose own styles are static (plain_button_base.css):
// the toolkit's base styles itself at run time at every render, which was most of the cost of home's
// first frame. The behaviour is the base's, from the toolkit's own parts: its TouchRipple, mounted on
// the first press or focus as the base mounts it (useLazyRipple), the press ripple on mouse and touch,
// the pulsing focus ripple and the "Mui-focusVisible" class while the button has keyboard focus, the
// Space key's ripple, and no ripple at all where the theme turns ripples off (reduced motion).
import TouchRippleComponent, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import useLazyRipple from '@mui/material/useLazyRipple';
import isFocusVisible from '@mui/utils/isFocusVisible';
import {
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useEffect,
  useState,
} from 'react';
import './plain_button_base.css';

// Typed by the toolkit as its render function; it is the component.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<
  TouchRippleProps & { ref?: Ref<TouchRippleActions> }
>;

export interface PlainButtonBaseProps {
  onClick: () => void;
  /** The ripple starts in the middle rather than where the button was pressed. */
  centerRipple?: boolean;
  /** A pulsing ripple while the button has keyboard focus. */
  focusRipple?: boolean;
  className?: string;
  'aria-label'?: string | undefined;
  'data-testid'?: string | undefined;
  [data: `data-${string}`]: string | number | undefined;
  children: ReactNode;
}

export function PlainButtonBase({
  onClick,
  centerRipple = false,
  focusRipple = false,
  className,
  children,
  ...attributes
}: PlainButtonBaseProps) {
  const ripple = useLazyRipple();
  const [focusVisible, setFocusVisible] = useState(false);
  const disableRipple = useTheme().components?.MuiButtonBase?.defaultProps?.disableRipple === true;

  useEffect(() => {
    if (focusVisible && focusRipple && !disableRipple) ripple.pulsate();
  }, [disableRipple, focusRipple, focusVisible, ripple]);

  const start = (event: SyntheticEvent) => ripple.start(event);
  const stop = (event: SyntheticEvent) => ripple.stop(event);
  const classes = ['MuiButtonBase-root', 'plain-button-base'];
  if (focusVisible) classes.push('Mui-focusVisible');
  if (className) classes.push(className);

  return (
    <button
      type="button"
      tabIndex={0}
      className={classes.join(' ')}
      {...attributes}
      onClick={() => onClick()}
      onMouseDown={start}
      onContextMenu={stop}
      onDragLeave={stop}
      onMouseUp={stop}
      onMouseLeave={(event: MouseEvent) => {
        if (focusVisible) event.preventDefault();
        stop(event);
      }}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onBlur={(event: FocusEvent) => {
        if (!isFocusVisible(event.target)) setFocusVisible(false);
        stop(event);
      }}
      onFocus={(event: FocusEvent) => {
        if (isFocusVisible(event.target)) setFocusVisible(true);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (focusRipple && !event.repeat && focusVisible && event.key === ' ') {
          ripple.stop(event, () => ripple.start(event));
        }
      }}
      onKeyUp={(event: KeyboardEvent) => {
        if (focusRipple && event.key === ' ' && focusVisible && !event.defaultPrevented) {
          ripple.stop(event, () => ripple.pulsate(event));
        }
      }}
    >
      {children}
      {ripple.shouldMount && !disableRipple ? <TouchRipple ref={ripple.ref} center={centerRipple} /> : null}
    </button>
  );
}
