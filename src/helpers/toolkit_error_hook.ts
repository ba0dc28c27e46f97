// The toolkit's error hook: the root's error callback and the error boundaries hand every error they
// catch to `reportToolkitError`, which passes it to whichever hook start-up has installed. Until one is
// installed, errors get only the default presentation (the console).
import type { ToolkitErrorDetails } from '../platform/services';
import { debugPrint } from './debug_print';

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;

/** The toolkit's own presentation of an error: printed to the console. */
export function presentToolkitError(details: ToolkitErrorDetails): void {
  console.error(details.context ? `Error ${details.context}:` : 'Error:', details.error);
}

let hook: ToolkitErrorHook | undefined;

/** Installs the hook; the previous one is no longer in force. */
export function setToolkitErrorHook(next: ToolkitErrorHook | undefined): void {
  hook = next;
}

export function toolkitErrorHook(): ToolkitErrorHook | undefined {
  return hook;
}

/** Hands one caught toolkit error to the installed hook; a failing hook never throws into the caller. */
export function reportToolkitError(details: ToolkitErrorDetails): void {
  try {
    (hook ?? presentToolkitError)(details);
  } catch (error) {
    debugPrint(`Toolkit error hook failed: ${String(error)}`);
  }
}

/** Where in the component tree an error came from, as React's component stacks tell it. */
export interface ComponentInfo {
  componentStack?: string | null | undefined;
}

/** "while rendering HomeScreen", from the first component of the component stack when there is one. */
export function renderingContext(info: ComponentInfo | undefined): string {
  const component = info?.componentStack?.match(/^\s*(?:at\s+)?([A-Za-z_$][\w$]*)/m)?.[1];
  return component ? `while rendering ${component}` : 'while rendering';
}
