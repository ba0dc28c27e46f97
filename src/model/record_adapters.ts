import type { TypeAdapter } from '../store/index';
import { AnswerStateAdapter } from './answer_state';
import { ExamRecordAdapter } from './exam';
import { ReviewScheduleAdapter } from './review_schedule';
import { RuleAdapter } from './rule';
import { SettingsAdapter } from './settings';
import { TestCardAdapter } from './test_card';

/**
 * The adapters of every record the app stores, one per type id. The app registers these before it
 * opens a box, and the box tool reads files with them, so that a file the tool calls sound is one
 * the app opens.
 */
export function appRecordAdapters(): TypeAdapter<unknown>[] {
  return [
    new RuleAdapter(),
    new TestCardAdapter(),
    new AnswerStateAdapter(),
    new ReviewScheduleAdapter(),
    new ExamRecordAdapter(),
    new SettingsAdapter(),
  ] as TypeAdapter<unknown>[];
}
