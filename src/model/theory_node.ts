/*
 * Turns the parsed theory JSON into a tree of titles in one language. fromJson picks the title and
 * path members by the locale's suffix and calls itself for the children; the private constructor
 * leaves page and group as the ways to build a node, so a node has either a path and type or a
 * list of elements.
 */
import type { JsonObject } from '../platform/json_reader';
import type { Locale } from '../platform/locale';
import { asObject, ContentFormatError, requireString } from './content_json';
import { suffixOf } from './resource_provider';

/** A node of the theory tree: a group with children, or a page with the path of its HTML file. */
export class TheoryNode {
  private constructor(
    readonly title: string,
    readonly path: string | undefined,
    readonly type: string | undefined,
    readonly elements: readonly TheoryNode[] | undefined,
  ) {}

  static page(title: string, path: string, type: string): TheoryNode {
    return new TheoryNode(title, path, type, undefined);
  }

  static group(title: string, elements: readonly TheoryNode[]): TheoryNode {
    return new TheoryNode(title, undefined, undefined, elements);
  }

  static titleKey(suffix: string): string {
    return `title_${suffix}`;
  }

  static pathKey(suffix: string): string {
    return `path_${suffix}`;
  }

  /** The asset path of a page: `path` + "." + `type`. */
  get fullPath(): string {
    // Meant for pages only: a group has neither path nor type, so check isGroup first.
    return `${this.path}.${this.type}`;
  }

  get isGroup(): boolean {
    return this.elements !== undefined;
  }

  static fromJson(map: JsonObject, locale: Locale): TheoryNode {
    const suffix = suffixOf(locale);
    const titleKey = TheoryNode.titleKey(suffix);
    const pathKey = TheoryNode.pathKey(suffix);
    const elements = map.get('elements');
    // A missing or null list makes a page, which then needs a path and a type; an empty list still
    // makes a group.
    if (elements === undefined || elements === null) {
      return TheoryNode.page(
        requireString(map, titleKey),
        requireString(map, pathKey),
        requireString(map, 'type'),
      );
    }
    if (!Array.isArray(elements)) throw new ContentFormatError('elements', 'must be a list of objects');
    // The index goes into the error text, so a child that is not an object is named by its
    // position, such as elements[1].
    const children = elements.map((child, i) =>
      TheoryNode.fromJson(asObject(child, `elements[${i}]`), locale),
    );
    return TheoryNode.group(requireString(map, titleKey), children);
  }
}
