// Pieces shared by the title bars of the pages above home: the back arrow and the title.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';

/** The back arrow, shown while a page lies beneath this one; it closes this page. */
export function BackButton() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  if (!navigator.canPop) return null;
  return (
    <IconButton
      edge="start"
      color="inherit"
      data-testid="BackButton"
      aria-label={texts.back}
      onClick={navigator.pop}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * The page title. A long title (a rule's or a theory page's, in Russian or French) wraps onto a second
 * line rather than losing its end; only a title longer than that is cut.
 */
export function AppBarTitle({ children }: { children: string }) {
  return (
    <Typography
      variant="h6"
      component="h1"
      sx={{
        flex: 1,
        minWidth: 0,
        lineHeight: 1.25,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Typography>
  );
}
