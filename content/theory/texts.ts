import { en } from './text/en';
import { es } from './text/es';
import { fr } from './text/fr';
import { ru } from './text/ru';
import type { PageId } from './tree';
import type { Lang, PageText } from './types';

/** Every page's text in every language; the type makes a missing page a compile error. */
export const TEXTS: Record<Lang, Record<PageId, PageText>> = { en, ru, es, fr };
