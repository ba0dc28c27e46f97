// A quiet notice about where the progress is kept: a private window that forgets it, a browser that
// cannot keep it, one that may clear it, or an answer not saved yet. One notice at a time, the most
// serious first; each can be closed. The ones that only inform are shown over the home screen's title
// band, where they cover no control, and close by themselves after a while; the one about an unsaved
// answer is shown at the bottom of the window, over any page, until the answer is saved.
import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dismissStorageNotice, type StorageNotice, storageNotices } from '../platform/storage_notices';
import { useAppLocalizations } from './localizations';
import { useValueNotifier } from './use_value_notifier';

/** How long a notice that only informs stays up. */
const INFORM_MS = 15_000;

function textOf(notice: StorageNotice, texts: AppLocalizations): string {
  switch (notice) {
    case 'unsaved':
      return texts.answerNotSaved;
    case 'memory':
      return texts.storageMemoryOnly;
    case 'session':
      return texts.storageSessionOnly;
    case 'evictable':
      return texts.storageEvictable;
  }
}

/** The notices that only inform, for the home screen. */
export const INFORMING_NOTICES: readonly StorageNotice[] = ['memory', 'session', 'evictable'];

export interface StorageNoticeBarProps {
  /** Which notices this bar shows. */
  kinds: readonly StorageNotice[];
  /** 'top': at the top of the page it is on; 'bottom': at the bottom of the window, over every page. */
  placement: 'top' | 'bottom';
}

export function StorageNoticeBar({ kinds, placement }: StorageNoticeBarProps) {
  const notices = useValueNotifier(storageNotices);
  const texts = useAppLocalizations();
  const notice = notices.find((n) => kinds.includes(n));

  useEffect(() => {
    if (notice === undefined || notice === 'unsaved') return;
    const timer = setTimeout(() => dismissStorageNotice(notice), INFORM_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  // While an answer waits to be saved, closing or reloading the page asks first.
  useEffect(() => {
    if (notice !== 'unsaved') return;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [notice]);

  if (notice === undefined) return null;
  return (
    <Box
      sx={{
        position: placement === 'top' ? 'absolute' : 'fixed',
        left: 0,
        right: 0,
        ...(placement === 'top'
          ? { top: 0, pt: 'max(8px, env(safe-area-inset-top))' }
          : { bottom: 0, pb: 'max(8px, env(safe-area-inset-bottom))' }),
        display: 'flex',
        justifyContent: 'center',
        px: 1,
        // Above the page; only the notice itself takes taps.
        zIndex: placement === 'top' ? 1 : 1400,
        pointerEvents: 'none',
      }}
    >
      <Alert
        data-testid="StorageNotice"
        data-notice={notice}
        severity={notice === 'unsaved' ? 'warning' : 'info'}
        variant={notice === 'unsaved' ? 'filled' : 'standard'}
        // The unsaved answer is announced; the others are there to be read, quietly.
        role={notice === 'unsaved' ? 'alert' : 'note'}
        sx={{ pointerEvents: 'auto', maxWidth: 600, width: '100%' }}
        action={
          <IconButton
            aria-label={texts.closeNotice}
            color="inherit"
            size="small"
            onClick={() => dismissStorageNotice(notice)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      >
        {textOf(notice, texts)}
      </Alert>
    </Box>
  );
}
