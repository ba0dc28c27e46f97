import AppBar from '@mui/material/AppBar';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import { Fragment, useEffect } from 'react';
import type { TheoryNode } from '../model/theory_node';
import { services } from '../platform/services';
import { AppBarTitle, BackButton } from './app_bar_parts';
import { useAppLocalizations } from './localizations';
import { useNavigator } from './navigation';
import { WebViewScreen } from './webview_screen';

export interface TheoryListScreenProps {
  /** The nodes of this level of the theory tree, in the order of the theory file. */
  nodes: readonly TheoryNode[];
}

/** One level of the theory tree: a group opens the next level, a page opens in the page viewer. */
export function TheoryListScreen({ nodes }: TheoryListScreenProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();

  useEffect(() => {
    void services().logScreenView('TheoryList');
  }, []);

  const open = (node: TheoryNode) => {
    if (node.elements === undefined) {
      navigator.push(<WebViewScreen pagePath={node.fullPath} pageTitle={node.title} />);
    } else {
      navigator.push(<TheoryListScreen nodes={node.elements} />);
    }
  };

  return (
    <div
      data-testid="TheoryListScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <AppBar position="static" sx={{ flex: 'none' }}>
        <Toolbar sx={{ gap: 1 }}>
          <BackButton />
          <AppBarTitle>{texts.theoryTitle}</AppBarTitle>
        </Toolbar>
      </AppBar>
      <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {nodes.map((node, index) => (
          // Rows are the file's nodes in its order; a node has no other identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>
            {index > 0 ? <Divider component="li" /> : null}
            <li>
              <ListItemButton data-testid={`TheoryNode-${index}`} onClick={() => open(node)}>
                <ListItemText primary={node.title} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </div>
  );
}
