/*
 * Keeps the original failure beside a message, so that the printed error shows the cause on a line
 * of its own.
 */
import { textForm } from './debug_print';

/** Raised when the outside services cannot be started. */
export class AppInitializationException extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message, { cause });
    this.name = 'AppInitializationException';
  }

  override toString(): string {
    return `AppInitializationException: ${this.message}\nOriginal error: ${textForm(this.cause)}`;
  }
}
