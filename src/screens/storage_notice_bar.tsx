// A quiet notice about where the progress is kept: a private window that forgets it, a browser that
// cannot keep it, one that may clear it, or an answer not saved yet. One notice at a time, the most
// serious first; each can be closed. The ones that only inform are shown on the home screen below its
// title, in the page's own flow so that they cover neither the title nor a control, and close by
// themselves after a while; the one about an unsaved answer is shown at the bottom of the window, over
// any page, until the answer is saved.
import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { PlainIconButton } from '../elements/plain_icon_button';
import { StaticIcon } from '../elements/static_icon';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dismissStorageNotice, type StorageNotice, storageNotices } from '../platform/storage_notices';
import { useAppLocalizations } from './localizations';
import { useValueNotifier } from './use_value_notifier';
import './storage_notice_bar.css';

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
  /** 'inline': where the page puts it, taking its own room; 'bottom': at the bottom of the window, over every page. */
  placement: 'inline' | 'bottom';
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
    <div className={`notice-bar notice-bar--${placement}`}>
      {notice === 'unsaved' ? (
        // Announced, and rarely shown: the toolkit's filled warning.
        <Alert
          data-testid="StorageNotice"
          data-notice={notice}
          severity="warning"
          variant="filled"
          role="alert"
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
      ) : (
        <InformingNotice notice={notice} texts={texts} />
      )}
    </div>
  );
}

/**
 * A notice that only informs, there to be read quietly: the toolkit's standard info alert in plain
 * elements with static classes (storage_notice_bar.css), as it shows in home's first frame.
 */
function InformingNotice({ notice, texts }: { notice: StorageNotice; texts: AppLocalizations }) {
  return (
    <div data-testid="StorageNotice" data-notice={notice} role="note" className="notice">
      <div className="notice__icon">
        <StaticIcon icon="infoOutlined" size="inherit" />
      </div>
      <div className="notice__message">{textOf(notice, texts)}</div>
      <div className="notice__action">
        <PlainIconButton label={texts.closeNotice} size="small" onClick={() => dismissStorageNotice(notice)}>
          <StaticIcon icon="close" size="small" />
        </PlainIconButton>
      </div>
    </div>
  );
}
