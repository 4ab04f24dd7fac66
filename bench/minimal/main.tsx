// The smallest React page, built with the app's Vite config, as the yardstick of the benchmarks.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-first-page>hello</div>);
