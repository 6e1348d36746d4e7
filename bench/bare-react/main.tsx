// The bundle-size baseline: the least a React 19 page ships.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>bare</p>);
