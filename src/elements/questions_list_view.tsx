import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { type CSSProperties, memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DataManager } from '../model/data_manager';
import type { Light } from '../model/light';
import { colourMarks } from '../model/lights/colour_marks';
import type { Suffix } from '../model/lights/light_names';
import type { LightNotes } from '../model/lights/light_notes';
import { recordReview } from '../model/scheduler';
import type { TestCard } from '../model/test_card';
import { type AudioPlayer, createAudioPlayer, type Subscription } from '../platform/audio_player';
import { announce } from '../screens/announcer';
import { useAppLocalizations } from '../screens/localizations';
import { useValueNotifier } from '../screens/use_value_notifier';
import { afterNextPaint } from './after_paint';
import { AnswerView } from './answer_view';
import { assetUrl } from './asset_url';
import {
  cardExplanation,
  contentSuffix,
  ExplanationCard,
  layoutLabels,
  shapeLabels,
  useLightNotes,
  useLightsTexts,
} from './light_explanation';
import { AnnotatedPicture } from './light_labels';
import { ShipView } from './ship_view';

export interface QuestionsListViewProps {
  /** The live stored card shown on this page (or, in a review or an exam, a card made for it). */
  card: TestCard;
  /** Called after each stored answer; the pager picks the next card. */
  onNext: () => void;
  /**
   * Takes the first answer in place of storing it in the card's rule: given the option and whether the
   * correct answer had been revealed before it. Later taps on the card are then passed over.
   */
  onAnswer?: (index: number, afterReveal: boolean) => void;
  /** An exam: no "show correct answer" button and no green or red, only which option was chosen. */
  hideHints?: boolean;
  /** A review: the first answer reveals the correct option and the comment. */
  revealOnAnswer?: boolean;
}

const LIGHT_BLUE = '#03A9F4';
/** White at 0x62 alpha: day shapes are drawn as pale silhouettes on the dark background. */
const SHAPE_TINT = 'rgba(255, 255, 255, 0.384)';
const PLAY_GREEN = 'rgba(76, 175, 80, 0.784)'; // 0xC84CAF50
const STOP_RED = '#B71C1C';
const ARROW_PICTURE = 'assets/images/arrow_down.png';
/** The arrow is never drawn lower than this, so its label still has room above the chevron. */
const ARROW_MIN_HEIGHT = 56;

/** Cards whose picture is drawn as a tinted silhouette rather than in its own colours. */
export function isTintedPicture(cardId: number): boolean {
  return cardId >= 122 && cardId <= 237 && cardId !== 132;
}

/** Sound cards, the only ones with a sound button. */
export function hasSound(cardId: number): boolean {
  return cardId >= 300 && cardId < 1000;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's height in CSS pixels, kept current. */
function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerHeight);
}

/**
 * A picture drawn in one colour: every pixel takes `color`, keeping the picture's own transparency. The
 * hidden image gives the box its size; the fill shows through the picture used as a mask.
 */
function TintedPicture({ src, color, style }: { src: string; color: string; style: CSSProperties }) {
  const mask = `url("${src}")`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', maxWidth: '100%', lineHeight: 0 }}>
      <img src={src} alt="" draggable={false} style={{ ...style, visibility: 'hidden', display: 'block' }} />
      <span
        aria-hidden="true"
        data-tint={color}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </span>
  );
}

/** What a picture carries beside its lights: names once the answer is shown, colour marks on request. */
export interface PictureAids {
  /** The notes, when the picture's lights or shapes are to be named. */
  notes?: LightNotes | undefined;
  marks: boolean;
  initials: Record<'white' | 'red' | 'green' | 'yellow', string>;
  suffix: Suffix;
}

function _picture(card: TestCard, style: CSSProperties) {
  const src = assetUrl(card.picturePath);
  if (isTintedPicture(card.cardId)) return <TintedPicture src={src} color={SHAPE_TINT} style={style} />;
  return <img src={src} alt="" draggable={false} style={{ ...style, display: 'block' }} />;
}

function _shipView(card: TestCard, dataManager: DataManager, maxHeight: number, aids?: PictureAids) {
  if (card.isImage) {
    const shapes = aids?.notes ? shapeLabels(aids.notes, card.picturePath, aids.suffix) : undefined;
    if (shapes)
      return (
        <AnnotatedPicture maxSide={maxHeight} points={shapes.points} labels={shapes.labels}>
          {(side) => _picture(card, { width: side, height: side })}
        </AnnotatedPicture>
      );
    return _picture(card, { maxWidth: '100%', maxHeight, height: 'auto', width: 'auto' });
  }
  const lights = dataManager.lights(card.picturePath);
  const labels = aids?.notes
    ? layoutLabels(aids.notes, card.picturePath, lights.length, aids.suffix)
    : undefined;
  return (
    <AnnotatedPicture
      maxSide={maxHeight}
      points={lights}
      labels={labels}
      marks={aids?.marks ? lights.map((l) => l.color) : undefined}
      initials={aids?.initials}
    >
      {(side) => (
        <div style={{ width: side, height: side }}>
          <ShipView lights={lights} />
        </div>
      )}
    </AnnotatedPicture>
  );
}

// Callouts may need more height than the picture box: the box then grows with them.
function _shipContainer(card: TestCard, dataManager: DataManager, maxHeight: number, aids?: PictureAids) {
  return (
    <div
      data-testid="QuestionPicture"
      style={{
        display: 'flex',
        justifyContent: 'center',
        maxHeight: aids?.notes ? undefined : maxHeight,
        marginBottom: 4,
        overflow: 'hidden',
      }}
    >
      {_shipView(card, dataManager, maxHeight, aids)}
    </div>
  );
}

/** The question of a card: its picture or light layout, under the question text of a give-way card. */
export function questionContainer(
  card: TestCard,
  dataManager: DataManager,
  maxHeight: number,
  aids?: PictureAids,
) {
  if (card.cardId <= 1000) return _shipContainer(card, dataManager, maxHeight, aids);
  return (
    <div>
      <Typography data-testid="QuestionText" sx={{ p: '8px' }}>
        {dataManager.question(card.cardId)}
      </Typography>
      {_shipContainer(card, dataManager, maxHeight, aids)}
    </div>
  );
}

/** The card view takes no props after it is made: every render of its parent is passed over. */
const keepsItsProps = () => true;

/** The question of a card alone, as the card view shows it, for lists of cards answered earlier. */
export function QuestionPreview({ card, maxHeight }: { card: TestCard; maxHeight: number }) {
  return questionContainer(card, new DataManager(), maxHeight);
}

/**
 * One card of the pager: the question (a light layout, a picture, or a give-way text above a picture),
 * the "show correct answer" button, the numbered answer options and, after the reveal, the comment. A
 * sound card also has a play/stop button over its bottom right corner.
 *
 * It keeps the props it was made with, so a render of the screen around it (an exam's clock, each
 * second) renders nothing here: the correct option is made afresh on each of the card's own builds,
 * and one made afresh under a finger would lose the tap the finger was making.
 */
export const QuestionsListView = memo(function QuestionsListView(props: QuestionsListViewProps) {
  // The card and the callback are the ones the view was made with, for its whole life.
  const [{ card, onNext, onAnswer, hideHints = false, revealOnAnswer = false }] = useState(props);
  const dataManager = new DataManager();
  const texts = useAppLocalizations();
  const screenHeight = useScreenHeight();

  const [_showRightAnswer, setShowRightAnswer] = useState(false);
  // Only the first answer on a card moves its review schedule on.
  const answered = useRef<number | undefined>(undefined);
  const revealedBeforeAnswer = useRef(false);
  const [_isPlaying, setIsPlaying] = useState(false);
  const _audioPlayer = useRef<AudioPlayer | undefined>(undefined);
  const _playerStateSubscription = useRef<Subscription | undefined>(undefined);
  const _playerCompleteSubscription = useRef<Subscription | undefined>(undefined);
  // Gives the correct option a new identity on every build, so its highlight always equals `revealed`.
  const build = useRef(0);
  build.current += 1;

  // Leaving the page: subscriptions first, so no event reaches a view that has gone, then the player.
  useEffect(
    () => () => {
      _playerCompleteSubscription.current?.cancel();
      _playerStateSubscription.current?.cancel();
      const player = _audioPlayer.current;
      if (player) {
        void player.stop();
        void player.release();
      }
      _audioPlayer.current = undefined;
    },
    [],
  );

  const _lights = (testCard: TestCard): Light[] => dataManager.lights(testCard.picturePath);
  // Once the answer is shown, a light or shape card names what its picture shows and explains it.
  const notes = useLightNotes(_showRightAnswer);
  const marksOn = useValueNotifier(colourMarks);
  const initials = useLightsTexts().colourInitial;
  const suffix = contentSuffix();
  const aids: PictureAids = {
    notes: _showRightAnswer ? notes : undefined,
    marks: marksOn,
    initials,
    suffix,
  };
  const _questionContainer = (maxHeight: number) => questionContainer(card, dataManager, maxHeight, aids);

  // The arrow keeps its proportions and shrinks with the screen, in height too, so that a phone held
  // sideways still shows the first options under it.
  const arrowMaxHeight = Math.max(ARROW_MIN_HEIGHT, screenHeight / 8);

  const _rightAnswerButton = () => (
    <Button
      data-testid="RightAnswerButton"
      variant="text"
      onClick={() => {
        if (answered.current === undefined) revealedBeforeAnswer.current = true;
        setShowRightAnswer(true);
      }}
      sx={{
        p: 0,
        minWidth: 0,
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        position: 'relative',
        textTransform: 'none',
      }}
    >
      <TintedPicture
        src={assetUrl(ARROW_PICTURE)}
        color={LIGHT_BLUE}
        style={{ maxWidth: '100%', maxHeight: arrowMaxHeight }}
      />
      {/* The chevron fills the lower half of the picture: the label sits in the clear upper half, just
          above the arms, so that no stroke crosses it however far the picture is scaled down. */}
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          inset: '0 0 50% 0',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          pt: '4px',
          color: LIGHT_BLUE,
          lineHeight: 1.25,
          textAlign: 'center',
        }}
      >
        {texts.showCorrectAnswer}
      </Typography>
    </Button>
  );

  const answer = async (index: number) => {
    const first = answered.current === undefined;
    if (onAnswer) {
      if (!first) return;
      answered.current = index;
      if (!hideHints) announce(card.isCorrectAnswer(index) ? texts.answerCorrect : texts.answerIncorrect);
      if (revealOnAnswer) setShowRightAnswer(true);
      onAnswer(index, revealedBeforeAnswer.current);
      return;
    }
    answered.current ??= index;
    const answeredAt = Date.now();
    // A right answer after the reveal counts as wrong: the user was told it.
    const correct = card.isCorrectAnswer(index) && !revealedBeforeAnswer.current;
    const stored = dataManager.storeAnswer(card, index);
    // What nothing on screen waits for comes after the frame that shows the answer's colour: the
    // verdict for the screen reader, and the review schedule, worked out for the moment of the tap and
    // written to its own box behind the answer.
    afterNextPaint(() => {
      announce(card.isCorrectAnswer(index) ? texts.answerCorrect : texts.answerIncorrect);
      if (first) void recordReview(dataManager, card.cardId, correct, answeredAt);
    });
    await stored;
    onNext();
  };

  const _answerView = (index: number) => {
    const isCorrect = card.isCorrectAnswer(index);
    return (
      <div key={`answer-${index}`} data-testid={isCorrect ? 'CorrectAnswerView' : 'IncorrectAnswerView'}>
        <AnswerView
          key={isCorrect ? `correct-${build.current}` : 'option'}
          index={index}
          isCorrect={isCorrect}
          text={card.answers[index] ?? ''}
          onTap={answer}
          revealed={_showRightAnswer && isCorrect}
          judged={!hideHints}
          locked={onAnswer !== undefined && answered.current !== undefined && answered.current !== index}
        />
      </div>
    );
  };

  const _comment = () => {
    const comment = dataManager.comment(card.cardId);
    if (!_showRightAnswer || !comment) return <div data-testid="NoComment" />;
    return (
      <Card data-testid="Comment" sx={{ m: '8px', borderRadius: '8px' }}>
        <Typography sx={{ p: '8px', color: '#FFFFFF', lineHeight: 1.3, whiteSpace: 'pre-line' }}>
          {comment}
        </Typography>
      </Card>
    );
  };

  const _explanation = () => {
    if (!_showRightAnswer || !notes) return null;
    const text = cardExplanation(notes, card.cardId, suffix);
    return text ? <ExplanationCard text={text} /> : null;
  };

  const pressSound = () => {
    if (_isPlaying) {
      // The button turns back when the player reports that it has stopped.
      const player = _audioPlayer.current;
      if (player) {
        void player.stop();
        void player.release();
      }
      return;
    }
    _playerStateSubscription.current?.cancel();
    _playerCompleteSubscription.current?.cancel();
    void _audioPlayer.current?.release();
    setIsPlaying(true);
    const player = createAudioPlayer();
    _audioPlayer.current = player;
    _playerCompleteSubscription.current = player.onPlayerComplete(() => setIsPlaying(false));
    _playerStateSubscription.current = player.onPlayerStateChanged((state) => {
      if (state === 'stopped') setIsPlaying(false);
    });
    if (card.soundPath) void player.play(card.soundPath);
  };

  const answersCount = dataManager.answersCount(card.cardId);
  const items = [<div key="question">{_questionContainer(screenHeight / 4)}</div>];
  if (!hideHints) items.push(<div key="right-answer">{_rightAnswerButton()}</div>);
  for (let i = 0; i < answersCount; i++) items.push(_answerView(i));
  // A light or shape card has no comment; its explanation takes the comment's place.
  items.push(
    <div key="comment">
      {_comment()}
      {_explanation()}
    </div>,
  );

  return (
    <div
      data-testid="QuestionsListView"
      data-card-id={card.cardId}
      style={{ position: 'relative', height: '100%' }}
    >
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          // Room to scroll the last option out from under the sound button.
          paddingBottom: hasSound(card.cardId) ? 88 : 8,
          boxSizing: 'border-box',
        }}
      >
        {items}
      </div>
      {hasSound(card.cardId) ? (
        <Fab
          data-testid="SoundButton"
          data-playing={_isPlaying}
          aria-label={_isPlaying ? texts.stopSound : texts.playSound}
          onClick={pressSound}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            color: '#FFFFFF',
            backgroundColor: _isPlaying ? STOP_RED : PLAY_GREEN,
            '&:hover': { backgroundColor: _isPlaying ? STOP_RED : PLAY_GREEN },
          }}
        >
          {_isPlaying ? <StopIcon /> : <PlayArrowIcon />}
        </Fab>
      ) : null}
    </div>
  );
}, keepsItsProps);
