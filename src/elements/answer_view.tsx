import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { debugPrint } from '../helpers/debug_print';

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

  const tap = () => {
    if (locked) return;
    debugPrint(`Clicked ${index}`);
    // Handed on before the colour is set, so that the answer's write is on its way before React
    // renders the colour (the colour's render waits for the handler to end either way).
    void onTap(index);
    setIsSelected(true);
  };

  return (
    <ButtonBase
      onClick={tap}
      focusRipple
      // The colour is an inline style, not part of the styled class: a tap then changes this one
      // element's style instead of adding a new rule to the page's style sheet, which would have the
      // browser restyle every page in the stack before the colour shows.
      style={{
        backgroundColor: judged ? _answerColor(isSelected, isCorrect) : isSelected ? CHOSEN : UNSELECTED,
      }}
      aria-disabled={locked || undefined}
      aria-pressed={judged ? undefined : isSelected}
      sx={{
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
      }}
    >
      <Typography component="span" variant="body1">
        {`${index + 1}. ${text}`}
      </Typography>
    </ButtonBase>
  );
}
