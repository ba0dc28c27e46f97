import ButtonBase from '@mui/material/ButtonBase';
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import useLazyRipple from '@mui/material/useLazyRipple';
import { type ComponentType, type RefAttributes, type SyntheticEvent, useState } from 'react';
import { debugPrint } from '../helpers/debug_print';
import { afterNextPaint } from './after_paint';
import { canvasRipplesWork, useCanvasRipple } from './canvas_ripple';

export interface AnswerViewProps {
  /** Position of the option in the card's answers, from 0. */
  index: number;
  isCorrect: boolean;
  text: string;
  /** Stores the answer and moves on; not waited for. */
  onTap: (index: number) => Promise<void>;
  /** True only for the correct option once the correct answer has been revealed. */
  revealed: boolean;
  /** False in an exam: a chosen option is marked, neither green nor red. */
  judged?: boolean;
  /** Another option has been taken and this one no longer answers taps. */
  locked?: boolean;
}

const UNSELECTED = 'rgba(255, 255, 255, 0.1)'; // 0x1AFFFFFF
const CORRECT = '#4CAF50';
const INCORRECT = '#F44336';
const BORDER = 'rgba(255, 255, 255, 0.24)'; // 0x3DFFFFFF
/** A chosen option whose judgement is kept for later. */
const CHOSEN = 'rgba(3, 169, 244, 0.45)';

/** The background of an answer button: uncoloured until chosen (or revealed), then green or red. */
export function _answerColor(isSelected: boolean, isCorrect: boolean): string {
  if (!isSelected) return UNSELECTED;
  return isCorrect ? CORRECT : INCORRECT;
}

// The declared type of the ripple is its render function; the module's value is the component.
const PressRipple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const BUTTON_SX = {
  display: 'block',
  width: 'calc(100% - 16px)',
  mx: '8px',
  my: '4px',
  p: '8px',
  textAlign: 'left',
  borderRadius: '8px',
  // A 1 px line inside the edge, as an inset shadow does not change the button's size.
  boxShadow: `inset 0 0 0 1px ${BORDER}`,
  transition: 'none',
} as const;

/**
 * The button's press ripple: drawn off the page's thread where the browser allows it (see
 * canvas_ripple.tsx), else the button's own, as the button would draw it. Either way a release lets
 * the ripple fade only once the frame under way is painted: the tap's colour must not wait for it.
 * Off where the theme turns ripples off (motion reduced).
 */
function usePressRipple() {
  const ripple = useLazyRipple();
  const canvasRipple = useCanvasRipple();
  const off = useTheme().components?.MuiButtonBase?.defaultProps?.disableRipple === true;
  const onCanvas = canvasRipplesWork();
  const start = (event: SyntheticEvent<HTMLElement>) => {
    if (off) return;
    if (onCanvas) canvasRipple.start(event);
    else ripple.start(event);
  };
  const stop = (event: SyntheticEvent<HTMLElement>) => {
    if (off) return;
    if (onCanvas) canvasRipple.stop(event);
    else ripple.stop(event);
  };
  const stopAfterPaint = (event: SyntheticEvent<HTMLElement>) => {
    if (!off) afterNextPaint(() => stop(event));
  };
  return {
    handlers: {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stopAfterPaint,
      onTouchEnd: stopAfterPaint,
      onMouseLeave: stop,
      onTouchMove: stop,
      onDragLeave: stop,
      onContextMenu: stop,
      onBlur: stop,
    },
    element: off ? null : onCanvas ? (
      canvasRipple.element
    ) : ripple.shouldMount ? (
      <PressRipple ref={ripple.ref} />
    ) : null,
  };
}

/** One numbered answer option; a tap colours it at once and then hands the answer on. */
export function AnswerView({
  index,
  isCorrect,
  text,
  onTap,
  revealed,
  judged = true,
  locked = false,
}: AnswerViewProps) {
  // Taken from `revealed` when the button is made and only ever set afterwards: once chosen, it stays.
  const [isSelected, setIsSelected] = useState(revealed);
  const pressRipple = usePressRipple();

  const colour = (selected: boolean) =>
    judged ? _answerColor(selected, isCorrect) : selected ? CHOSEN : UNSELECTED;

  const tap = (event: SyntheticEvent<HTMLElement>) => {
    if (locked) return;
    // Handed on before anything else, so that the answer's write is on its way at once.
    void onTap(index);
    // The colour goes straight onto the button, for the frame under way; the render that records the
    // choice (and sets the same colour) follows once that frame is painted, with the debug line.
    event.currentTarget.style.backgroundColor = colour(true);
    if (!judged) event.currentTarget.setAttribute('aria-pressed', 'true');
    afterNextPaint(() => {
      debugPrint(`Clicked ${index}`);
      setIsSelected(true);
    });
  };

  return (
    <ButtonBase
      onClick={tap}
      focusRipple
      disableTouchRipple
      {...pressRipple.handlers}
      // The colour is an inline style, not part of the styled class: a tap then changes this one
      // element's style instead of adding a new rule to the page's style sheet, which would have the
      // browser restyle every page in the stack before the colour shows.
      style={{ backgroundColor: colour(isSelected) }}
      aria-disabled={locked || undefined}
      aria-pressed={judged ? undefined : isSelected}
      sx={BUTTON_SX}
    >
      <Typography component="span" variant="body1">
        {`${index + 1}. ${text}`}
      </Typography>
      {pressRipple.element}
    </ButtonBase>
  );
}
