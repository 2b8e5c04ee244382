import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up order and the app shell arrive with the screens; until then the page only mounts React.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main>Long Backgammon</main>
  </StrictMode>,
);
