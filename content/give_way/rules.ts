// The give-way rules of assets/rules.json: one per group of encounters.
import type { RuleSource } from '../rules/types';
import { groups } from './cards';
import { picturePath } from './generate';

export const rules: RuleSource[] = groups.map((g) => ({
  id: g.ruleId,
  cards: g.cards.map((c) => c.number),
  isGw: true,
  title: g.title,
  name: g.name,
  preview: picturePath(g.preview),
}));
