// The yardstick of the start-up benchmark: the least a React page can be.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<h1>Lumora Network</h1>);
