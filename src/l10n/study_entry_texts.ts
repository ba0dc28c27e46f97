// The texts of home's entries to the review and the exam, in the four interface languages: the few
// study texts that home's first frame needs, kept apart so the rest load with the study pages.

export interface StudyEntryTexts {
  readonly reviewTitle: string;
  /** The home entry of the review, with how many cards are due now. */
  reviewEntry(due: number): string;
  readonly examTitle: string;
}

const SETS: Record<string, StudyEntryTexts> = {
  en: {
    reviewTitle: 'Review',
    reviewEntry: (due) => `Review, ${due} due`,
    examTitle: 'Mock exam',
  },
  ru: {
    reviewTitle: 'Повторение',
    reviewEntry: (due) => `Повторение, к повторению: ${due}`,
    examTitle: 'Пробный экзамен',
  },
  es: {
    reviewTitle: 'Repaso',
    reviewEntry: (due) => `Repaso, ${due} pendientes`,
    examTitle: 'Examen de prueba',
  },
  fr: {
    reviewTitle: 'Révision',
    reviewEntry: (due) => `Révision, ${due} à revoir`,
    examTitle: 'Examen blanc',
  },
};

/** The entry texts of an interface language; English for any other. */
export function studyEntryTexts(localeName: string): StudyEntryTexts {
  return SETS[localeName] ?? (SETS.en as StudyEntryTexts);
}
