// Self-hosted fonts and icons: the app renders the same with no network at all.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './font-fallbacks.css';

import './theme.css';
