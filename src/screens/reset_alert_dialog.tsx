// The confirmation dialog of the rules list and the test screen: a question and its action buttons.

import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { Fragment, type ReactNode, useEffect, useRef } from 'react';

export interface CustomAlertDialogProps {
  title: string;
  /** The action controls, shown in the order given. */
  actions: readonly ReactNode[];
  open: boolean;
  /** A tap outside the dialog (or Escape) closes it as Cancel does. */
  onClose: () => void;
}

let nextDialog = 0;

/**
 * While the dialog is open it has a history entry of its own, so the browser's Back button and the
 * phone's back gesture close the dialog (as Cancel does) instead of the page beneath it. The entry
 * keeps the page's own history state, so the page stack sees no change of depth either way.
 */
function useBackClosesDialog(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    const mark = `dialog-${nextDialog++}`;
    const previous = window.history.state;
    const base = previous && typeof previous === 'object' ? (previous as Record<string, unknown>) : {};
    window.history.pushState({ ...base, nautiquizDialog: mark }, '');
    const onPopState = () => close.current();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by its own buttons: take its entry away again.
      if ((window.history.state as { nautiquizDialog?: string } | null)?.nautiquizDialog === mark) {
        window.history.back();
      }
    };
  }, [open]);
}

export function CustomAlertDialog({ title, actions, open, onClose }: CustomAlertDialogProps) {
  useBackClosesDialog(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="custom-alert-dialog-title">
      <DialogTitle id="custom-alert-dialog-title" variant="h6">
        {title}
      </DialogTitle>
      <DialogActions>
        {actions.map((action, index) => (
          // The actions are a fixed list given by the caller; their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>{action}</Fragment>
        ))}
      </DialogActions>
    </Dialog>
  );
}
