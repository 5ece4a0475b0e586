import { createRoot } from 'react-dom/client';

// Placeholder root until the start-up sequence and the shell land.
createRoot(document.getElementById('root')!).render(<div id="app-root">禾川网</div>);
