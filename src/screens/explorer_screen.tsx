// The lights explorer: any configuration of the light model turned through 360°, by night or by day,
// with her sound signal in restricted visibility; and "what am I seeing?", which finds every
// configuration and bearing that shows the lights or day shapes the user puts together.

import PaletteIcon from '@mui/icons-material/Palette';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  memo,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { DayShapesView, ShapeGlyph } from '../elements/day_shapes_view';
import { contentSuffix, useLightNotes, useLightsTexts } from '../elements/light_explanation';
import { AnnotatedPicture, type PointLabel } from '../elements/light_labels';
import { LIGHT_COLORS } from '../elements/light_view';
import { PlacedLights, placeLights, ShipView } from '../elements/ship_view';
import type { LightsTexts } from '../l10n/lights_texts';
import { Light, LightColor } from '../model/light';
import { colourMarks } from '../model/lights/colour_marks';
import {
  aspectOf,
  bearingRuns,
  CONFIGURATIONS,
  type Configuration,
  configurationById,
  lightPatternText,
  type Match,
  normBearing,
  type PatternLight,
  prepareSearchIndex,
  RULE_GROUPS,
  type SearchResult,
  type ShapeKind,
  search,
  shapePatternText,
  shapeView,
} from '../model/lights/explorer';
import { nameKey, paragraphText, rulesOf, type Suffix } from '../model/lights/light_names';
import type { LightNotes } from '../model/lights/light_notes';
import { type SeenColour, type SourcedLight, viewer } from '../model/lights/model';
import { type AudioPlayer, createAudioPlayer } from '../platform/audio_player';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useValueNotifier } from './use_value_notifier';

/**
 * The model names its colours as strings, the drawing code uses LightColor. The Record type makes
 * the compiler ask for an entry here whenever SeenColour gains a colour.
 */
const COLOR_OF: Record<SeenColour, LightColor> = {
  white: LightColor.white,
  red: LightColor.red,
  green: LightColor.green,
  yellow: LightColor.yellow,
  combined: LightColor.combined,
};

/** The lights of a view as the light picture draws them. */
function toLights(seen: readonly SourcedLight[]): Light[] {
  // The order is kept, so light i of the result is seen[i]. BearingView depends on this: it builds
  // the labels from the seen lights and the colour marks from the converted ones, and hands both
  // over beside the same points.
  return seen.map((s) => new Light(s.light.centerX, s.light.centerY, COLOR_OF[s.light.color], s.light.blink));
}

/** "045°", "112.5°". */
export function bearingText(bearing: number): string {
  // Whole degrees are padded to three digits and a fraction is shown as one decimal: 7.5 splits
  // into 7 and 0.5 and gives "007.5°", while 45 has no fraction and gives "045°". One decimal is
  // enough for the half-degree steps of the slider and the drag.
  const b = normBearing(bearing);
  const whole = Math.floor(b);
  const fraction = b - whole;
  return `${String(whole).padStart(3, '0')}${fraction > 0 ? `.${Math.round(fraction * 10)}` : ''}°`;
}

/**
 * Gives an empty string until the notes are there. The vessel list relies on that being falsy to
 * fall back to the configuration's id.
 */
function title(notes: LightNotes | undefined, id: string, suffix: Suffix): string {
  return notes ? notes.configurationTitle(id, suffix) : '';
}

/** A packaged sound, played once; the player is released when the sound ends or the caller stops it. */
function useSignalPlayer() {
  // A ref rather than state: starting or stopping a sound changes nothing that is drawn, and the
  // cleanup below must find the latest player, not the one of an earlier render.
  const player = useRef<AudioPlayer | undefined>(undefined);
  const stop = () => {
    // The ref is emptied before the player is stopped and released, so a second call finds nothing
    // and does not release the same player twice.
    const p = player.current;
    player.current = undefined;
    if (p) {
      void p.stop();
      void p.release();
    }
  };
  // Runs its cleanup when the component goes away. The ref is read inside the cleanup, so it is
  // the player of that moment that is stopped; without this a signal could sound on after the
  // screen is left.
  useEffect(
    () => () => {
      const p = player.current;
      player.current = undefined;
      if (p) {
        void p.stop();
        void p.release();
      }
    },
    [],
  );
  const play = (path: string) => {
    // The former player is told to stop first, so pressing play again restarts the signal instead
    // of laying a second one over it. Each call makes a new player, since the old one has been
    // released.
    stop();
    const p = createAudioPlayer();
    player.current = p;
    void p.play(path);
  };
  return { play, stop };
}

// ---- turning a vessel ----

interface PanelTexts {
  notes: LightNotes | undefined;
  texts: LightsTexts;
  suffix: Suffix;
}

interface BearingViewProps extends PanelTexts {
  configuration: Configuration;
  night: boolean;
  names: boolean;
  fog: boolean;
  /**
   * Read once, when the view mounts. A later change has no effect by itself: TurnPanel mounts a
   * new view, through its key, to start from another bearing.
   */
  initialBearing: number;
}

/**
 * The picture, the bearing and the slider: the one part that a turn redraws. It keeps the bearing
 * itself, so that turning her renders nothing else of the screen.
 */
const BearingView = memo(function BearingView({
  configuration,
  night,
  names,
  fog,
  initialBearing,
  notes,
  texts,
  suffix,
}: BearingViewProps) {
  const [bearing, setBearing] = useState(initialBearing);
  const marksOn = useValueNotifier(colourMarks);
  // The viewer is prepared once for a configuration and then asked for each bearing, so a turn
  // repeats only the second step.
  const seeFrom = useMemo(() => viewer(configuration.scene), [configuration]);
  const seen = seeFrom(bearing);
  const lights = toLights(seen);
  // At night the shapes are left empty without being worked out; the picture then takes its points
  // from the lights instead.
  const shapes = night ? [] : shapeView(configuration, bearing);
  const aspect = texts.aspect[aspectOf(bearing)];

  // A drag turns her by half a turn across the picture's width; frames are drawn at most once each.
  const drag = useRef<{ x: number; bearing: number; width: number } | undefined>(undefined);
  // The newest bearing that waits for the next frame. Undefined means that no frame has been asked
  // for. Like the drag, it is a ref because changing it must not draw anything.
  const pending = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // With the pointer captured, moves keep arriving here when the finger or mouse leaves the
    // picture, and so does the release that ends the drag.
    event.currentTarget.setPointerCapture(event.pointerId);
    // The start of the drag is kept and each move is measured from it, not from the move before,
    // so that the rounding to half degrees does not add up. A measured width of 0 becomes 1, as
    // the width is divided by later.
    drag.current = {
      x: event.clientX,
      bearing,
      width: event.currentTarget.getBoundingClientRect().width || 1,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves also arrive when a mouse merely passes over the picture; without a started drag they
    // are ignored.
    if (!d) return;
    // Doubling, rounding and halving snaps to half degrees. From bearing 10 on a picture 400 wide,
    // a drag of 31 pixels to the left gives 31 * 180 / 400 = 13.95, so 23.95; doubled 47.9,
    // rounded 48, halved 24. Moving left raises the bearing, moving right lowers it.
    const next = normBearing(Math.round((d.bearing + ((d.x - event.clientX) * 180) / d.width) * 2) / 2);
    // Only the first move since the last frame asks for a new one. Later moves just overwrite the
    // waiting value, so three moves within one frame lead to one setBearing with the third. The
    // callback runs after this handler has ended, so it finds the value stored below.
    if (pending.current === undefined)
      requestAnimationFrame(() => {
        if (pending.current !== undefined) setBearing(pending.current);
        pending.current = undefined;
      });
    pending.current = next;
  };
  // Also used when the browser cancels the pointer, for example to scroll the page vertically,
  // which touchAction allows. A frame already asked for still sets its bearing.
  const endDrag = () => {
    drag.current = undefined;
  };

  // Labels need all three: the names switched on, night, and the notes present. They follow the
  // order of the seen lights, which is that of the points. Several rules for one light are joined
  // with commas.
  const labels: PointLabel[] | undefined =
    names && night && notes
      ? seen.map((s) => ({
          name: notes.name(nameKey(s), suffix),
          detail: rulesOf(s)
            .map((r) => paragraphText(r, suffix))
            .join(', '),
        }))
      : undefined;

  return (
    <>
      <Box
        data-testid="ExplorerPicture"
        data-bearing={bearing}
        role="img"
        aria-label={`${title(notes, configuration.id, suffix)}, ${texts.bearing(bearingText(bearing))}, ${aspect}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        style={{
          touchAction: 'pan-y',
          cursor: 'grab',
          userSelect: 'none',
          position: 'relative',
          background: night ? '#000000' : 'transparent',
          borderRadius: 4,
          opacity: fog ? 0.55 : 1,
          // A turn changes only what is inside: the rest of the page is neither laid out nor painted again.
          contain: 'layout paint',
          willChange: 'transform',
        }}
      >
        <AnnotatedPicture
          maxSide={Math.min(420, typeof window === 'undefined' ? 320 : window.innerHeight * 0.4)}
          points={night ? lights : shapes}
          labels={labels}
          marks={marksOn && night ? lights.map((l) => l.color) : undefined}
          initials={texts.colourInitial}
        >
          {(side) =>
            night ? (
              <div style={{ width: side, height: side }}>
                <ShipView lights={lights} />
              </div>
            ) : (
              <DayShapesView shapes={shapes} side={side} />
            )
          }
        </AnnotatedPicture>
        {!night && shapes.length === 0 ? (
          <Typography
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#000' }}
          >
            {texts.noDayShapes}
          </Typography>
        ) : null}
      </Box>
      <p data-testid="ExplorerBearing" style={{ margin: 0, textAlign: 'center', contain: 'layout paint' }}>
        {texts.bearing(bearingText(bearing))} · {aspect}
      </p>
      {/* A native range: the browser draws and moves it, so a turn costs no widget code per frame. */}
      <input
        type="range"
        data-testid="ExplorerSlider"
        min={0}
        max={359.5}
        step={0.5}
        value={bearing}
        onChange={(e) => setBearing(Number(e.target.value))}
        aria-label={texts.bearingLabel}
        aria-valuetext={`${bearingText(bearing)}, ${aspect}`}
        style={{ width: '100%', minHeight: 44, accentColor: '#90CAF9', margin: 0, contain: 'layout paint' }}
      />
    </>
  );
});

interface TurnProps extends PanelTexts {
  /** The configuration and bearing to start from; a new `nonce` starts again from them. */
  start: { id: string; bearing: number; nonce: number };
}

/**
 * Keeps what outlasts a turn: the vessel, night or day, names and fog. The bearing lives in
 * BearingView, so this panel and its long vessel list are not drawn again while she turns.
 */
const TurnPanel = memo(function TurnPanel({ start, notes, texts, suffix }: TurnProps) {
  const [configurationId, setConfigurationId] = useState(start.id);
  const [started, setStarted] = useState(start);
  // Takes over a new start during rendering instead of in an effect, so React renders again at
  // once and the old vessel is not shown at the new bearing. The comparison is by object identity,
  // and the new start must be stored here, or the condition would hold on every render and loop.
  if (started !== start) {
    setStarted(start);
    setConfigurationId(start.id);
  }
  // An id that is not known falls back to the first configuration, so the code below can count on
  // having one.
  const configuration = configurationById(configurationId) ?? CONFIGURATIONS[0]!;
  const [night, setNight] = useState(true);
  const [names, setNames] = useState(false);
  const [fog, setFog] = useState(false);
  const signal = useSignalPlayer();

  // Switching the fog on plays the signal once if the vessel has one. The else branch serves two
  // cases: the fog switched off, and a vessel without a signal, where an earlier sound must not go
  // on.
  const toggleFog = (on: boolean) => {
    setFog(on);
    if (on && configuration.sound) signal.play(configuration.sound);
    else signal.stop();
  };

  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField
        select
        label={texts.vessel}
        value={configuration.id}
        onChange={(e) => {
          // A signal belongs to one vessel, so it stops, and the fog goes off with it; switching
          // it on again plays the new vessel's signal. The start's nonce does not change here, so
          // BearingView stays mounted and the new vessel is seen from the bearing already set.
          signal.stop();
          setFog(false);
          setConfigurationId(e.target.value);
        }}
        slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'ExplorerVessel' } }}
        size="small"
        fullWidth
        // The field's own border is too thin a sign of focus for the keyboard: the usual ring as well.
        sx={{ '& select:focus-visible': { outline: '2px solid #90CAF9', outlineOffset: '2px' } }}
      >
        {RULE_GROUPS.map((group) => (
          <optgroup key={group} label={texts.rule(group)}>
            {CONFIGURATIONS.filter((c) => c.group === group).map((c) => (
              <option key={c.id} value={c.id}>
                {title(notes, c.id, suffix) || c.id}
              </option>
            ))}
          </optgroup>
        ))}
      </TextField>
      <BearingView
        key={start.nonce}
        configuration={configuration}
        night={night}
        names={names}
        fog={fog}
        initialBearing={start.bearing}
        notes={notes}
        texts={texts}
        suffix={suffix}
      />
      <Typography variant="caption" sx={{ textAlign: 'center', opacity: 0.7 }}>
        {texts.dragHint}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={night ? 'night' : 'day'}
          onChange={(_, value) => {
            // An exclusive group reports null when the button already chosen is pressed. Ignoring
            // that keeps either night or day chosen.
            if (value) setNight(value === 'night');
          }}
        >
          <ToggleButton value="night" data-testid="ExplorerNight">
            {texts.night}
          </ToggleButton>
          <ToggleButton value="day" data-testid="ExplorerDay">
            {texts.day}
          </ToggleButton>
        </ToggleButtonGroup>
        <FormControlLabel
          control={<Switch checked={names} onChange={(e) => setNames(e.target.checked)} />}
          label={texts.names}
          data-testid="ExplorerNames"
        />
        <FormControlLabel
          control={<Switch checked={fog} onChange={(e) => toggleFog(e.target.checked)} />}
          label={texts.restrictedVisibility}
          data-testid="ExplorerFog"
        />
        {fog ? (
          configuration.sound ? (
            <IconButton
              data-testid="ExplorerPlaySignal"
              aria-label={texts.playSignal}
              onClick={() => signal.play(configuration.sound!)}
            >
              <VolumeUpIcon />
            </IconButton>
          ) : (
            <Typography variant="body2">{texts.noSoundSignal}</Typography>
          )
        ) : null}
      </Box>
    </Box>
  );
});

// ---- "what am I seeing?" ----

type SearchMode = 'lights' | 'shapes';
/**
 * The order here is the order of the buttons, and each name also becomes the button's key and test
 * id.
 */
const PALETTE: SeenColour[] = ['white', 'red', 'green', 'yellow', 'combined'];
const SHAPES: ShapeKind[] = ['ball', 'cone-up', 'cone-down', 'diamond', 'cylinder'];

/** One day shape in white on a square icon; read out by `label`, or hidden from screen readers without one. */
function ShapeIcon({ kind, size, label }: { kind: ShapeKind; size: number; label?: string }) {
  // The viewBox runs from 0 to 1, so positions and sizes are fractions of the icon. In the palette
  // the button around it carries the name and no label is passed; in the pattern the icon has to
  // name itself.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 1 1"
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
    >
      <g fill="#FFFFFF">
        <ShapeGlyph kind={kind} x={0.5} y={0.5} d={kind === 'diamond' || kind === 'cylinder' ? 0.45 : 0.8} />
      </g>
    </svg>
  );
}

function LightDot({ light, size = 22 }: { light: PatternLight; size?: number }) {
  // Both colours of the gradient stop at 50%, which gives a sharp edge: green on the left half,
  // red on the right. The combined light takes this branch because it has no single colour to look
  // up, which is also why the cast in the other branch may exclude it.
  const fill =
    light.color === 'combined'
      ? `linear-gradient(90deg, ${LIGHT_COLORS[LightColor.green]} 50%, ${LIGHT_COLORS[LightColor.red]} 50%)`
      : LIGHT_COLORS[COLOR_OF[light.color] as Exclude<LightColor, LightColor.combined>];
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: fill,
        outline: light.flashing ? '2px dashed #FFFFFF' : 'none',
        outlineOffset: 2,
      }}
    />
  );
}

/** The runs of bearings of a match, with the aspect of each. */
function runsText(runs: readonly [number, number][], texts: LightsTexts): string {
  // One run that spans at least 359 degrees counts as the whole circle: [0, 359] gives the
  // all-round text, [0, 358] is still written as a range.
  if (runs.length === 1 && runs[0]![1] - runs[0]![0] >= 359) return texts.allRound;
  return runs
    .map(([from, to]) => {
      // The middle comes from the ends as they stand, before the end is folded back into the
      // circle. For a run [350, 370] it is 360, in the run; from the folded ends 350 and 10 it
      // would be 180, on the opposite side. The text itself then reads 350° to 010°.
      const middle = (from + to) / 2;
      const range =
        from === to ? bearingText(from) : texts.bearings(bearingText(from), bearingText(to % 360));
      return `${range} (${texts.aspect[aspectOf(middle)]})`;
    })
    .join('; ');
}

/** The middle of the first run of a match: where to look at her. */
function typicalBearing(runs: readonly [number, number][]): number {
  // Needs at least one run. The middle is rounded to a whole degree: [112.5, 120] gives 116.25 and
  // so 116.
  const [from, to] = runs[0]!;
  return normBearing(Math.round((from + to) / 2));
}

/**
 * Side of a result's picture in pixels, shared by the box, the lights and the day shapes so that
 * rows keep one height in both modes.
 */
const THUMB = 72;

/**
 * A match's light picture at a fixed side: the lights placed as the full picture places them, without
 * measuring a box first, so a row is drawn in one go.
 */
function LightsThumbnail({ lights }: { lights: readonly Light[] }) {
  // The positions are worked out for a square of the thumbnail's side and passed on together with
  // the lights they were made from; the two must stay a pair.
  const { placed } = placeLights(lights, THUMB, THUMB);
  return (
    <div data-ship-view="" style={{ position: 'relative', width: THUMB, height: THUMB, overflow: 'hidden' }}>
      <PlacedLights lights={lights} placed={placed} side={THUMB} />
    </div>
  );
}

interface ResultsTexts {
  notes: LightNotes | undefined;
  texts: LightsTexts;
  suffix: Suffix;
  /**
   * Compared by identity in ResultRow, so it has to be the same function from render to render; a
   * new one each time would draw all rows again.
   */
  onOpen: (id: string, bearing: number) => void;
}

/**
 * Compares place by place, so the same bearings in another order count as different and merely
 * cost a redraw.
 */
const sameBearings = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The comparison given as second argument replaces React's own and lists the props one by one. A
 * prop added to the row must be added there too, or a change of it alone would leave the old row
 * standing.
 */
const ResultRow = memo(
  function ResultRow({
    match,
    mode,
    notes,
    texts,
    suffix,
    onOpen,
  }: ResultsTexts & { match: Match; mode: SearchMode }) {
    const runs = bearingRuns(match.bearings);
    // One bearing serves both the small picture and the open button, so the turning view opens on
    // what the row shows.
    const bearing = typicalBearing(runs);
    return (
      <Card
        data-testid="ExplorerResult"
        data-configuration={match.configuration.id}
        // Plain styles rather than `sx`: a row is drawn on every search, and these never change.
        style={{ display: 'flex', gap: 8, alignItems: 'center', padding: 8, borderRadius: 8 }}
      >
        <div
          style={{
            width: THUMB,
            height: THUMB,
            flex: 'none',
            display: 'flex',
            background: mode === 'lights' ? '#000' : 'transparent',
          }}
        >
          {mode === 'lights' ? (
            <LightsThumbnail lights={toLights(viewer(match.configuration.scene)(bearing))} />
          ) : (
            <DayShapesView shapes={shapeView(match.configuration, bearing)} side={THUMB} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography style={{ fontWeight: 500 }}>{title(notes, match.configuration.id, suffix)}</Typography>
          <Typography variant="body2" style={{ opacity: 0.8 }}>
            {runsText(runs, texts)}
          </Typography>
        </div>
        <Button size="small" onClick={() => onOpen(match.configuration.id, bearing)}>
          {texts.open}
        </Button>
      </Card>
    );
  },
  // A search hands back new match objects each time: a row whose configuration shows the new pattern
  // from the same bearings draws the same.
  (a, b) =>
    a.mode === b.mode &&
    a.notes === b.notes &&
    a.texts === b.texts &&
    a.suffix === b.suffix &&
    a.onOpen === b.onOpen &&
    a.match.configuration === b.match.configuration &&
    sameBearings(a.match.bearings, b.match.bearings),
);

/** What was put together: rows of lights or of day shapes, and whether the next one starts a row. */
interface Composer {
  /**
   * Chooses which of the two sets of rows is edited, shown and searched. The other set is kept, so
   * switching there and back loses nothing.
   */
  mode: SearchMode;
  /**
   * Rows from top to bottom. The last one is being filled, and no row is empty: a row is created
   * with its first item and removed with its last.
   */
  lightRows: PatternLight[][];
  shapeRows: ShapeKind[][];
  /**
   * Shared by both modes. It is a wish for the next item, not a row, so it leaves the pattern as
   * it is until something is put in.
   */
  newRow: boolean;
  /**
   * Applies to the lights put in from now on; those already in a row keep their own setting.
   */
  flashing: boolean;
}

type ComposerAction =
  | { type: 'mode'; mode: SearchMode }
  | { type: 'light'; color: SeenColour }
  | { type: 'shape'; kind: ShapeKind }
  | { type: 'row' }
  | { type: 'undo' }
  | { type: 'clear' }
  | { type: 'flashing' };

/**
 * Returns new arrays and leaves the old ones alone, as a reducer must. Adding c to [[a], [b]]
 * gives [[a], [b, c]], or [[a], [b], [c]] when a new row is wanted.
 */
function addTo<T>(rows: T[][], item: T, newRow: boolean): T[][] {
  // The test for no rows is needed besides the flag. A light put in clears the flag for both
  // modes, so the first shape after a switch, or the first item after everything was undone, would
  // otherwise find no row to join.
  if (newRow || rows.length === 0) return [...rows, [item]];
  return [...rows.slice(0, -1), [...rows[rows.length - 1]!, item]];
}

/**
 * Removes one item, and its row too if it was alone there: [[a], [b, c]] becomes [[a], [b]], then
 * [[a]]. With nothing left the same array comes back.
 */
function dropLast<T>(rows: T[][]): T[][] {
  const last = rows[rows.length - 1];
  if (!last) return rows;
  return last.length > 1 ? [...rows.slice(0, -1), last.slice(0, -1)] : rows.slice(0, -1);
}

function compose(state: Composer, action: ComposerAction): Composer {
  switch (action.type) {
    case 'mode':
      return { ...state, mode: action.mode };
    case 'light':
      // A combined light is stored as steady even while flashing is switched on; the switch itself
      // stays on for the next light.
      return {
        ...state,
        lightRows: addTo(
          state.lightRows,
          { color: action.color, flashing: state.flashing && action.color !== 'combined' },
          state.newRow,
        ),
        newRow: false,
      };
    case 'shape':
      return { ...state, shapeRows: addTo(state.shapeRows, action.kind, state.newRow), newRow: false };
    case 'row':
      return { ...state, newRow: true };
    case 'undo':
      // Undo and clear touch the rows of the current mode alone. Clear also asks for a new row, as
      // at the start, but leaves the flashing switch as it is.
      return state.mode === 'lights'
        ? { ...state, lightRows: dropLast(state.lightRows) }
        : { ...state, shapeRows: dropLast(state.shapeRows) };
    case 'clear':
      return state.mode === 'lights'
        ? { ...state, lightRows: [], newRow: true }
        : { ...state, shapeRows: [], newRow: true };
    case 'flashing':
      return { ...state, flashing: !state.flashing };
  }
}

const INITIAL_COMPOSER: Composer = {
  mode: 'lights',
  lightRows: [],
  shapeRows: [],
  newRow: true,
  flashing: false,
};

/**
 * The dispatch of useReducer stays the same function for the life of the panel, so passing it down
 * does not defeat the memo of the parts below.
 */
type Dispatch = (action: ComposerAction) => void;

/** The lights or day shapes switch: drawn again only when the mode changes. */
const ModeSwitch = memo(function ModeSwitch({
  mode,
  texts,
  dispatch,
}: {
  mode: SearchMode;
  texts: LightsTexts;
  dispatch: Dispatch;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={mode}
      onChange={(_, value) => {
        // Null arrives when the chosen button is pressed again; it is dropped, since one mode must
        // stay chosen.
        if (value) dispatch({ type: 'mode', mode: value });
      }}
      sx={{ alignSelf: 'center' }}
    >
      <ToggleButton value="lights" data-testid="SearchLights">
        {texts.lights}
      </ToggleButton>
      <ToggleButton value="shapes" data-testid="SearchShapes">
        {texts.dayShapes}
      </ToggleButton>
    </ToggleButtonGroup>
  );
});

/** The colours or shapes to put in: a tap on one changes nothing here, so it is not drawn again. */
const Palette = memo(function Palette({
  mode,
  flashing,
  texts,
  dispatch,
}: {
  mode: SearchMode;
  /**
   * Affects the switch alone: the colour buttons show steady dots, and the flashing is added by
   * the reducer when a light is put in.
   */
  flashing: boolean;
  texts: LightsTexts;
  dispatch: Dispatch;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {mode === 'lights'
        ? PALETTE.map((color) => (
            <Button
              key={color}
              variant="outlined"
              data-testid={`Add-${color}`}
              aria-label={texts.colourName[color]}
              onClick={() => dispatch({ type: 'light', color })}
              sx={{ minWidth: 48, minHeight: 48 }}
            >
              <LightDot light={{ color, flashing: false }} />
            </Button>
          ))
        : SHAPES.map((kind) => (
            <Button
              key={kind}
              variant="outlined"
              data-testid={`Add-${kind}`}
              aria-label={texts.shapeName[kind]}
              onClick={() => dispatch({ type: 'shape', kind })}
              sx={{ minWidth: 48, minHeight: 48 }}
            >
              <ShapeIcon kind={kind} size={24} />
            </Button>
          ))}
      {mode === 'lights' ? (
        <ToggleButton
          value="flashing"
          selected={flashing}
          onChange={() => dispatch({ type: 'flashing' })}
          data-testid="AddFlashing"
          size="small"
        >
          {texts.flashing}
        </ToggleButton>
      ) : null}
    </Box>
  );
});

const EditButtons = memo(function EditButtons({
  empty,
  newRow,
  texts,
  dispatch,
}: {
  /**
   * True when the current mode's pattern is empty, even if the other mode has rows; undo and clear
   * would have nothing to work on.
   */
  empty: boolean;
  /**
   * Disables the row button once a new row has been asked for, since a second press would change
   * nothing.
   */
  newRow: boolean;
  texts: LightsTexts;
  dispatch: Dispatch;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <Button
        data-testid="AddRow"
        variant="contained"
        size="small"
        disabled={empty || newRow}
        onClick={() => dispatch({ type: 'row' })}
      >
        {texts.addBelow}
      </Button>
      <Button data-testid="Undo" size="small" disabled={empty} onClick={() => dispatch({ type: 'undo' })}>
        {texts.undo}
      </Button>
      <Button data-testid="Clear" size="small" disabled={empty} onClick={() => dispatch({ type: 'clear' })}>
        {texts.clear}
      </Button>
    </Box>
  );
});

const PatternView = memo(function PatternView({
  pattern,
  rows,
  texts,
}: {
  pattern: string;
  /**
   * Holds lights or shapes, depending on the mode. Shapes are plain strings and lights are
   * objects, and the drawing code tells them apart by that.
   */
  rows: readonly (readonly (PatternLight | ShapeKind)[])[];
  texts: LightsTexts;
}) {
  return (
    <Box
      data-testid="SearchPattern"
      data-pattern={pattern}
      aria-label={texts.yourPattern}
      role="group"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        minHeight: 30,
        p: 1,
        bgcolor: '#000',
        borderRadius: 1,
      }}
    >
      {rows.map((row, r) => (
        // Rows have no identity beyond their place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={r} style={{ display: 'flex', gap: '10px' }}>
          {row
            .map((item, i) => ({ item, id: `${r}.${i}` }))
            .map(({ item, id }) =>
              typeof item === 'string' ? (
                <ShapeIcon key={id} kind={item} size={22} label={texts.shapeName[item]} />
              ) : (
                <span
                  key={id}
                  role="img"
                  aria-label={`${texts.colourName[item.color]}${item.flashing ? `, ${texts.flashing}` : ''}`}
                >
                  <LightDot light={item} />
                </span>
              ),
            )}
        </div>
      ))}
    </Box>
  );
});

/**
 * Has three outcomes: nothing without a result, the matches with their count, or a no-match text
 * followed by the nearest patterns. Matches are keyed by configuration, so a row that survives the
 * next search is kept, and its memo can skip the drawing. The nearest ones are keyed by their
 * pattern.
 */
const SearchResults = memo(function SearchResults({
  result,
  mode,
  ready,
  ...rowTexts
}: ResultsTexts & { result: SearchResult | undefined; mode: SearchMode; ready: boolean }) {
  const { texts } = rowTexts;
  return (
    <div
      aria-live="polite"
      data-testid="SearchResults"
      data-ready={ready}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {!result ? null : result.matches.length > 0 ? (
        <>
          <Typography data-testid="SearchCount">{texts.matches(result.matches.length)}</Typography>
          {result.matches.map((m) => (
            <ResultRow key={m.configuration.id} {...rowTexts} match={m} mode={mode} />
          ))}
        </>
      ) : (
        <>
          <Typography data-testid="SearchNoMatch">{texts.noMatch}</Typography>
          <Typography variant="subtitle2">{texts.nearest}</Typography>
          {result.nearest.map((n) => (
            <ResultRow key={n.pattern} {...rowTexts} match={n.match} mode={mode} />
          ))}
        </>
      )}
    </div>
  );
});

/**
 * "What am I seeing?": a tap puts a light or shape in, which draws again only the pattern, the edit
 * buttons whose state it changes, and the results.
 */
const SearchPanel = memo(function SearchPanel({ notes, texts, suffix, onOpen }: ResultsTexts) {
  const [state, dispatch] = useReducer(compose, INITIAL_COMPOSER);
  const { mode, lightRows, shapeRows, newRow, flashing } = state;
  const [ready, setReady] = useState(false);

  // The index is prepared once, as soon as the panel mounts, which is while the turning tab is
  // still in front. The flag keeps a preparation that ends after the panel has gone from setting
  // its state.
  useEffect(() => {
    let live = true;
    void prepareSearchIndex().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The text is both what is searched for and what the result is remembered by. Asking for a new
  // row or switching the flashing leaves it unchanged, so neither starts a search.
  const pattern = mode === 'lights' ? lightPatternText(lightRows) : shapePatternText(shapeRows);
  // Undefined until the index is ready and something has been put in. A pattern composed before
  // that is not lost: the change of ready runs the search for it.
  const result = useMemo(
    () => (ready && pattern !== '' ? search(pattern, mode) : undefined),
    [ready, pattern, mode],
  );
  const empty = pattern === '';

  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ModeSwitch mode={mode} texts={texts} dispatch={dispatch} />
      <ComposeHint texts={texts} />
      <Palette mode={mode} flashing={flashing} texts={texts} dispatch={dispatch} />
      <EditButtons empty={empty} newRow={newRow} texts={texts} dispatch={dispatch} />
      <PatternView pattern={pattern} rows={mode === 'lights' ? lightRows : shapeRows} texts={texts} />
      <SearchResults
        result={result}
        mode={mode}
        ready={ready}
        notes={notes}
        texts={texts}
        suffix={suffix}
        onOpen={onOpen}
      />
    </Box>
  );
});

const ComposeHint = memo(function ComposeHint({ texts }: { texts: LightsTexts }) {
  return <Typography variant="body2">{texts.composeHint}</Typography>;
});

// ---- the screen ----

export function ExplorerScreen() {
  const texts = useLightsTexts();
  const notes = useLightNotes(true);
  const suffix = contentSuffix();
  const marksOn = useValueNotifier(colourMarks);
  const [tab, setTab] = useState<'turn' | 'search'>('turn');
  // Starts on the first configuration at bearing 0. The nonce serves as the key of the turning
  // view.
  const [start, setStart] = useState({ id: CONFIGURATIONS[0]!.id, bearing: 0, nonce: 0 });
  // The updater form reads the old nonce itself, so the callback needs no dependencies and stays
  // the same function, as the result rows require. The nonce grows on each opening, so opening the
  // same match twice still resets the view to its bearing after she was turned away.
  const openMatch = useCallback((id: string, bearing: number) => {
    setStart((old) => ({ id, bearing, nonce: old.nonce + 1 }));
    setTab('turn');
  }, []);

  // Logged once when the screen mounts, not on changes of tab, which stay within it.
  useEffect(() => {
    void services().logScreenView('Explorer');
  }, []);

  return (
    <Box
      data-testid="ExplorerScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{texts.explorerTitle}</AppBarTitle>
          <IconButton
            color="inherit"
            edge="end"
            data-testid="ColourMarksToggle"
            aria-label={texts.colourMarks}
            aria-pressed={marksOn}
            title={texts.colourMarks}
            onClick={() => {
              // The setting lives in a notifier outside the screen. Writing to it reaches both
              // this button and BearingView, which each subscribe to it, without passing through
              // the panels' props.
              colourMarks.value = !colourMarks.value;
            }}
          >
            {marksOn ? <PaletteIcon /> : <PaletteOutlinedIcon />}
          </IconButton>
        </Toolbar>
        <Tabs value={tab} onChange={(_, value) => setTab(value)} variant="fullWidth" textColor="inherit">
          <Tab value="turn" label={texts.turnTab} data-testid="ExplorerTurnTab" />
          <Tab value="search" label={texts.searchTab} data-testid="ExplorerSearchTab" />
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', maxWidth: 720, width: '100%', mx: 'auto' }}>
        {/* Both panels stay mounted, so that what was put together waits while a match is turned. */}
        <Box hidden={tab !== 'turn'}>
          <TurnPanel start={start} notes={notes} texts={texts} suffix={suffix} />
        </Box>
        <Box hidden={tab !== 'search'}>
          <SearchPanel notes={notes} texts={texts} suffix={suffix} onOpen={openMatch} />
        </Box>
      </Box>
    </Box>
  );
}
