// What a page shows while its code is on the way, or once fetching it has failed. It is built from the
// toolkit pieces home already has, so that it shows even when no further code can be fetched.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';

/** How long the page stays blank before it shows the spinner: a fetch that ends sooner shows none. */
export const PAGE_SPINNER_DELAY_MS = 400;

export interface PageCodeStatusProps {
  /** The fetch failed: the page says so and offers to try again. */
  failed: boolean;
  onRetry: () => void;
}

export function PageCodeStatus({ failed, onRetry }: PageCodeStatusProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), PAGE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!failed && !waited) return null;
  return (
    <Box
      data-testid="PageCodeStatus"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        p: 2,
        pt: 'max(16px, env(safe-area-inset-top))',
        pb: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      {failed ? (
        <>
          <Typography role="alert" sx={{ textAlign: 'center', maxWidth: 480 }}>
            {texts.pageNotLoaded}
          </Typography>
          <Button variant="contained" onClick={onRetry} data-testid="PageRetryButton">
            {texts.tryAgain}
          </Button>
        </>
      ) : (
        <CircularProgress aria-label={texts.loading} disableShrink />
      )}
      {navigator.canPop && (
        <Button onClick={navigator.pop} data-testid="PageBackButton">
          {texts.back}
        </Button>
      )}
    </Box>
  );
}
