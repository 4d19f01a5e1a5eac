import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import './fonts.css';
import './theme.css';
import { Shared } from './core/shared/sharedmodules';
import { registerStateHolders } from './core/shared/stateHolders';
import { obtainPreferences } from './platform/preferences';
import { startBackKey } from './platform/backkey';

async function main(): Promise<void> {
  // The back key reaches the page as "backbutton" in a browser too, so tests can press it.
  setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  startBackKey();
  await obtainPreferences();
  registerStateHolders();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // No StrictMode: its doubled effects would send every start-up request twice.
  createRoot(container).render(<Shared />);
}

void main();
