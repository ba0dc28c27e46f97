// The confirmation dialog of the rules list and the test screen: a question and its action buttons.

import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { Fragment, type ReactNode } from 'react';

export interface CustomAlertDialogProps {
  title: string;
  /** The action controls, shown in the order given. */
  actions: readonly ReactNode[];
  open: boolean;
  /** A tap outside the dialog (or Escape) closes it as Cancel does. */
  onClose: () => void;
}

export function CustomAlertDialog({ title, actions, open, onClose }: CustomAlertDialogProps) {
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
