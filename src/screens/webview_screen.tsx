import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { useEffect } from 'react';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';

export interface WebViewScreenProps {
  /** The asset path of the packaged HTML page. */
  pagePath: string;
  pageTitle: string;
}

/**
 * One theory page: packaged text to read, in a sandboxed frame. The frame keeps the app's origin
 * (allow-same-origin) so that the service worker serves the page with no network: a frame of an
 * opaque origin is no client of the worker and would go to the network. It also has allow-scripts,
 * because WebKit's service worker does not serve a sandboxed frame without it; no script runs there
 * all the same, since every theory page carries its own policy forbidding scripts (the content
 * generator refuses a page without it), and nothing in a page can act on the app.
 */
export function WebViewScreen({ pagePath, pageTitle }: WebViewScreenProps) {
  useEffect(() => {
    void services().setCurrentScreen('WebView');
  }, []);

  return (
    <div
      data-testid="WebViewScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{pageTitle}</AppBarTitle>
        </Toolbar>
      </AppBar>
      <iframe
        data-testid="WebView"
        title={pageTitle}
        src={`${import.meta.env.BASE_URL}${pagePath}`}
        sandbox="allow-same-origin allow-scripts"
        referrerPolicy="no-referrer"
        style={{ flex: 1, minHeight: 0, width: '100%', border: 0, background: 'transparent' }}
      />
    </div>
  );
}
