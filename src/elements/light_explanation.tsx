// What a light or shape card teaches once its answer is shown: the names of the lights or shapes of
// its picture and the explanation of the reading. The pieces are shared by every screen that shows a
// card's answer.

import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CrashlyticsHelper, stackOf } from '../helpers/crashlytics_helper';
import { debugPrint, textForm } from '../helpers/debug_print';
import { type LightsTexts, lightsTexts } from '../l10n/lights_texts';
import { DataManager } from '../model/data_manager';
import { paragraphText, type Suffix } from '../model/lights/light_names';
import { type LightNotes, loadLightNotes } from '../model/lights/light_notes';
import { useInterfaceLocale } from '../screens/localizations';
import type { PicturePoint, PointLabel } from './light_labels';

/** The highest card number with an explanation: the light and shape cards. */
const LAST_EXPLAINED_CARD = 140;

/** The content language, which the names and explanations follow as the answers do. */
export function contentSuffix(): Suffix {
  const suffix = new DataManager().contentSuffix;
  return suffix === 'ru' || suffix === 'es' || suffix === 'fr' ? suffix : 'en';
}

/** The notes, once `active` has been true and the files have been read; none before or on failure. */
export function useLightNotes(active: boolean): LightNotes | undefined {
  const [notes, setNotes] = useState<LightNotes | undefined>(undefined);
  useEffect(() => {
    if (!active || notes) return;
    let live = true;
    loadLightNotes().then(
      (loaded) => {
        if (live) setNotes(loaded);
      },
      (error: unknown) => {
        // The card still shows its answer; only the names and the explanation are missing.
        debugPrint(`Error loading the light notes: ${textForm(error)}`);
        void new CrashlyticsHelper().logFatalError(error, stackOf(error), {
          reason: 'Error loading light notes',
        });
      },
    );
    return () => {
      live = false;
    };
  }, [active, notes]);
  return notes;
}

/** The interface texts of the light aids, in the interface language. */
export function useLightsTexts(): LightsTexts {
  return lightsTexts(useInterfaceLocale().languageCode);
}

/** The callout texts of a layout's lights, in layout order; none when the notes do not name them all. */
export function layoutLabels(
  notes: LightNotes,
  path: string,
  count: number,
  suffix: Suffix,
): PointLabel[] | undefined {
  const named = notes.layout(path);
  if (!named || named.length !== count) return undefined;
  return named.map((n) => ({
    name: notes.name(n.name, suffix),
    detail: n.rules.map((r) => paragraphText(r, suffix)).join(', '),
  }));
}

/** The shapes of a shape picture with their callout texts; none for a picture without shapes. */
export function shapeLabels(
  notes: LightNotes,
  path: string,
  suffix: Suffix,
): { points: PicturePoint[]; labels: PointLabel[] } | undefined {
  const shapes = notes.shapes(path);
  if (!shapes || shapes.length === 0) return undefined;
  return {
    points: shapes.map((s) => ({ centerX: s.centerX, centerY: s.centerY })),
    labels: shapes.map((s) => ({
      name: notes.name(s.name, suffix),
      detail: s.rules.map((r) => paragraphText(r, suffix)).join(', '),
    })),
  };
}

/** The explanation of a card's correct answer, for light and shape cards (`cardId` below 140). */
export function cardExplanation(notes: LightNotes, cardId: number, suffix: Suffix): string | undefined {
  if (cardId < 0 || cardId >= LAST_EXPLAINED_CARD) return undefined;
  return notes.explanation(cardId + 1, suffix);
}

/** The explanation below a card's options, laid out as a sound or give-way card's comment. */
export function ExplanationCard({ text }: { text: string }) {
  return (
    <Card data-testid="Explanation" sx={{ m: '8px', borderRadius: '8px' }}>
      <Typography sx={{ p: '8px', color: '#FFFFFF', lineHeight: 1.3 }}>{text}</Typography>
    </Card>
  );
}
