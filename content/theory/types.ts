/** The four content languages, in the order the content files list their keys. */
export const LANGS = ['en', 'ru', 'es', 'fr'] as const;
export type Lang = (typeof LANGS)[number];

/**
 * A page body is a list of blocks written as short marked-up lines:
 * - "# text": a subheading;
 * - "- text": a list item (consecutive items form one list);
 * - "> text": a highlighted note;
 * - "| a | b | c": a table row (consecutive rows form one table, the first row is its header);
 * - "@sectors caption": the drawing of the lights' arcs, with its caption;
 * - "@shapes a|b|c|d": the drawing of ball, cone, cylinder and diamond, with their names;
 * - anything else: a paragraph.
 * Inside any block, **text** is strong. Everything else is plain text and is escaped.
 */
export type Block = string;

export interface PageText {
  /** The rule's or annex's own title, without its number ("Look-out"). */
  title: string;
  body: Block[];
}
