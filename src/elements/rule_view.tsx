// The tile of one rule in the rules list: a square preview, the rule's title and name, and the counts
// of its cards (correct in green, incorrect in red, unanswered in blue). A list row on narrow screens,
// a grid cell from 600 pixels up.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { memo, useSyncExternalStore } from 'react';
import { DataManager } from '../model/data_manager';
import { assetUrl } from './asset_url';
import { ShipView } from './ship_view';

/** The colours of the three counts, wherever they are shown. */
export const COUNT_COLORS = { correct: '#4CAF50', incorrect: '#F44336', unanswered: '#2196F3' } as const;

/** White at alpha 179 of 255: the rule's name under its title. */
const NAME_COLOR = 'rgba(255, 255, 255, 0.702)';
/** White at alpha 26 of 255: the faint square behind a preview. */
export const PREVIEW_BACKGROUND = 'rgba(255, 255, 255, 0.102)';
/** White at alpha 138 of 255: the silhouette of a day shape. */
const SHAPE_TINT = 'rgba(255, 255, 255, 0.541)';

/** A wide device: the window is at least 600 pixels wide. */
export function _isTablet(windowWidth: number): boolean {
  return windowWidth >= 600;
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is wide, kept current as it is resized or turned. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(
    subscribeToResize,
    () => _isTablet(window.innerWidth),
    () => false,
  );
}

/** Whether the preview path names a picture rather than a light layout (".dat"). */
export function isImage(previewPath: string): boolean {
  if (previewPath === '') return false;
  const pieces = previewPath.split('.');
  return pieces.length > 1 && pieces[1] !== 'dat';
}

export interface RuleViewProps {
  /** Identity of the tile: "RuleView-" and the rule's list index. */
  testId: string;
  title: string;
  name: string;
  previewPath: string;
  onTap: () => void;
  unansweredCount: number;
  correctCount: number;
  incorrectCount: number;
  isShape: boolean;
  /** The review figures of the rule's cards, shown under its name when given. */
  memory?: RuleMemory;
}

export interface RuleMemory {
  due: number;
  learnt: number;
  /** The line as it is shown, in the interface language. */
  text: string;
}

const MEMORY_COLOR = '#81D4FA';

/** The review figures under the rule's name: cards due now and cards learnt. */
function _memoryLine(memory: RuleMemory | undefined) {
  if (!memory) return null;
  return (
    <Typography
      data-memory=""
      data-due={memory.due}
      data-learnt={memory.learnt}
      sx={{ color: MEMORY_COLOR, fontSize: 12, lineHeight: 1.5 }}
    >
      {memory.text}
    </Typography>
  );
}

/**
 * Whether a tile shows the same as before. The tap is left out: the list hands every tile a new
 * function on each of its renders, and each opens the same rule as the one before it.
 */
function sameTile(a: RuleViewProps, b: RuleViewProps): boolean {
  return (
    a.testId === b.testId &&
    a.title === b.title &&
    a.name === b.name &&
    a.previewPath === b.previewPath &&
    a.unansweredCount === b.unansweredCount &&
    a.correctCount === b.correctCount &&
    a.incorrectCount === b.incorrectCount &&
    a.isShape === b.isShape &&
    a.memory?.due === b.memory?.due &&
    a.memory?.learnt === b.memory?.learnt &&
    a.memory?.text === b.memory?.text
  );
}

/**
 * One tile. It renders again only when what it shows changes, so that the list, which renders all its
 * tiles after every answer, costs one tile's render for one answered card.
 */
export const RuleView = memo(function RuleView(props: RuleViewProps) {
  return useIsTablet() ? _buildGridItem(props) : _buildListItem(props);
}, sameTile);

function _buildListItem(props: RuleViewProps) {
  return (
    <ListItemButton
      data-testid={props.testId}
      onClick={props.onTap}
      dense
      sx={{ gap: 2, py: 1, alignItems: 'center' }}
    >
      <Box sx={{ width: 56, height: 56, flex: 'none' }}>
        <Preview previewPath={props.previewPath} isShape={props.isShape} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
        <Typography variant="body1" data-rule-text="title">
          {props.title}
        </Typography>
        <Typography data-rule-text="name" sx={{ color: NAME_COLOR, fontSize: 12 }}>
          {props.name}
        </Typography>
        {_memoryLine(props.memory)}
      </Box>
      {_buildStatistics(props)}
    </ListItemButton>
  );
}

function _buildGridItem(props: RuleViewProps) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        borderRadius: '4px',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box sx={{ height: '100%', aspectRatio: '1', flex: 'none' }}>
        <Preview previewPath={props.previewPath} isShape={props.isShape} />
      </Box>
      <Box
        data-rule-text="column"
        sx={{
          flex: 1,
          minWidth: 0,
          px: 2,
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Typography
          variant="subtitle1"
          component="div"
          noWrap
          data-rule-text="title"
          sx={{ fontWeight: 500, maxWidth: '100%' }}
        >
          {props.title}
        </Typography>
        <Box sx={{ height: 4, flex: 'none' }} />
        <Typography
          data-rule-text="name"
          sx={{
            color: NAME_COLOR,
            fontSize: 12,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            // One line fewer when the review figures follow, so the tile still holds them.
            WebkitLineClamp: props.memory ? 4 : 5,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.name}
        </Typography>
        {_memoryLine(props.memory)}
      </Box>
      {_buildStatistics(props)}
      <Box sx={{ width: 16, flex: 'none' }} />
    </ButtonBase>
  );
}

/** The counts column: correct, incorrect, unanswered, from top to bottom. */
function _buildStatistics({ correctCount, incorrectCount, unansweredCount }: RuleViewProps) {
  const line = (value: number, color: string, kind: string) => (
    <Typography data-count={kind} sx={{ color, fontSize: 12, lineHeight: 1.5 }}>
      {value}
    </Typography>
  );
  return (
    <Box
      sx={{
        minWidth: 22,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {line(correctCount, COUNT_COLORS.correct, 'correct')}
      {line(incorrectCount, COUNT_COLORS.incorrect, 'incorrect')}
      {line(unansweredCount, COUNT_COLORS.unanswered, 'unanswered')}
    </Box>
  );
}

/** The square preview: a picture (tinted to a silhouette for a shape rule) or a drawn light layout. */
function Preview({ previewPath, isShape }: { previewPath: string; isShape: boolean }) {
  const square = {
    width: '100%',
    height: '100%',
    borderRadius: '8px',
    overflow: 'hidden',
    position: 'relative',
  } as const;
  if (!isImage(previewPath)) {
    return (
      <Box sx={square} data-preview="lights">
        <ShipView lights={new DataManager().lights(previewPath)} backgroundColor={PREVIEW_BACKGROUND} />
      </Box>
    );
  }
  const url = assetUrl(previewPath);
  return (
    <Box sx={{ ...square, bgcolor: PREVIEW_BACKGROUND }} data-preview={isShape ? 'silhouette' : 'picture'}>
      {isShape ? (
        // Every pixel takes the tint and keeps its own transparency: the picture serves as a mask.
        <Box
          role="img"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: SHAPE_TINT,
            maskImage: `url("${url}")`,
            maskSize: '100% 100%',
            maskRepeat: 'no-repeat',
          }}
        />
      ) : (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
    </Box>
  );
}
