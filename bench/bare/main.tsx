// The yardstick of the benchmark: a bare React page with one button.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <button type="button" onClick={() => console.log('tapped')}>
    登 录
  </button>,
);
