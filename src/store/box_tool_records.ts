// How the box tool prints records. A record is known to the tool by its type id; an unknown one is
// read as the app's records are laid out (a field count byte, then pairs of a field number and a
// tagged value) and printed with its type id and numbered fields. Teach the tool a record with
// `registerRecordPrinter`, giving its name and field names, or a reader of its own for records laid
// out differently.
import { EXAM_RECORD_FIELDS } from '../model/exam.ts';
import { REVIEW_SCHEDULE_FIELDS } from '../model/review_schedule.ts';
import type { BinaryReader } from './types.ts';

/** What the tool prints for one record. */
export interface PrintedRecord {
  type?: string;
  typeId: number;
  fields?: Record<string, unknown>;
  value?: unknown;
}

export type RecordPrinter = (reader: BinaryReader, typeId: number) => PrintedRecord;

const printers = new Map<number, RecordPrinter>();

/** Reads a record laid out as numbered fields, naming the fields it knows. */
export function fieldRecord(
  type: string | undefined,
  fieldNames: Record<number, string> = {},
): RecordPrinter {
  return (reader, typeId) => {
    const count = reader.readByte();
    const fields: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      fields[fieldNames[field] ?? String(field)] = reader.readValue();
    }
    return type === undefined ? { typeId, fields } : { type, typeId, fields };
  };
}

export function registerRecordPrinter(typeId: number, printer: RecordPrinter): void {
  printers.set(typeId, printer);
}

/** The printer for a type id: a registered one, or the numbered-field layout. */
export function recordPrinter(typeId: number): RecordPrinter {
  return printers.get(typeId) ?? fieldRecord(undefined);
}

// The app's records.
registerRecordPrinter(0, fieldRecord('Rule', { 4: 'id', 2: 'cards' }));
registerRecordPrinter(
  1,
  fieldRecord('TestCard', { 0: 'cardId', 2: 'answerIds', 3: 'picturePath', 4: 'state', 5: 'soundPath' }),
);
registerRecordPrinter(2, (reader, typeId) => {
  const b = reader.readByte();
  return { type: 'AnswerState', typeId, value: b === 1 ? 'incorrect' : b === 2 ? 'none' : 'correct' };
});
registerRecordPrinter(3, fieldRecord('ReviewSchedule', REVIEW_SCHEDULE_FIELDS));
registerRecordPrinter(4, fieldRecord('ExamRecord', EXAM_RECORD_FIELDS));
registerRecordPrinter(5, fieldRecord('Settings', { 0: 'language', 1: 'colourMarks', 2: 'reduceMotion' }));
